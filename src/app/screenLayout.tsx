// Every screen of the app's navigators is drawn inside its own error boundary: a screen that
// throws shows the message in its own place, and the header, the tab bar and the screens below
// it keep working.
import type { ReactElement } from 'react';

import { ErrorBoundaryComponent } from '../components/ErrorBoundaryComponent';

export const SCREEN_ERROR_MESSAGE =
  'This screen could not be shown. The rest of the app still works.';

type ScreenLayoutProps = {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
};

/** The navigators' `screenLayout`: the way back leaves the screen, or draws it again. */
export function screenLayout({ children, navigation }: ScreenLayoutProps): ReactElement {
  const canGoBack = navigation.canGoBack();
  return (
    <ErrorBoundaryComponent
      message={SCREEN_ERROR_MESSAGE}
      actionTitle={canGoBack ? 'Go back' : 'Try again'}
      onAction={canGoBack ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundaryComponent>
  );
}
