import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configurationErrors } from '../api/config';
import { ErrorBoundaryComponent } from '../components/ErrorBoundaryComponent';
import { AlertHost } from '../platform/AlertHost';
import { AppColumn } from '../platform/AppColumn';
import { paintedWelcome, initialSafeArea } from '../platform/firstPaint';
import { FocusStyle } from '../platform/FocusStyle';
import { UpdateBanner } from '../platform/UpdateBanner';
import { GlobalProvider, sameMembers, useGlobalState } from '../state/GlobalProvider';
import { LoadingComponent } from '../theme/LoadingComponent';
import { StatusBarComponent } from '../theme/StatusBarComponent';
import { StatusBarGroundComponent } from '../theme/StatusBarGroundComponent';
import { fonts } from '../theme/theme';
import { AuthNavigator } from './AuthNavigator';
import { ConfigurationErrorComponent } from './ConfigurationErrorComponent';
import { containerDocumentTitle, containerLinking } from './containerLinking';
import { usePrefetchDeepScreens } from './deepScreens/usePrefetchDeepScreens';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { chooseRootView } from './rootView';

// Poppins cut down to the Latin characters and marks the app's texts use (made from the
// package's files by scripts/subset-fonts.py): a sixth of the full files' weight.
const fontFiles = {
  [fonts.poppins]: require('../../assets/fonts/Poppins_400Regular.ttf'),
  [fonts.poppinsBold]: require('../../assets/fonts/Poppins_700Bold.ttf'),
};

/** The busy view until the state is restored, then the stack that fits the stored user. */
export function RootView() {
  const state = useGlobalState((s) => ({ loading: s.loading, user: s.user }), sameMembers);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that fails to load falls back to the system font rather than blocking the app.
  const fontsReady = fontsLoaded || fontError !== null;

  const view = chooseRootView(state, fontsReady, paintedWelcome);
  // The web build's deep screens come in chunks of their own, fetched once a screen is shown.
  usePrefetchDeepScreens(view !== 'loading');

  switch (view) {
    case 'loading':
      return <LoadingComponent />;
    case 'main':
      return <MainNavigator />;
    case 'auth':
      return <AuthNavigator />;
  }
}

/** The last line: a fault outside every screen starts the app again from its first view. */
const ROOT_ERROR_MESSAGE = 'The app could not go on. Start again to carry on; you stay signed in.';

export function App() {
  // A build with unusable settings explains itself rather than start half-working.
  if (configurationErrors.length > 0) {
    return <ConfigurationErrorComponent errors={configurationErrors} />;
  }
  return (
    <ErrorBoundaryComponent message={ROOT_ERROR_MESSAGE} actionTitle="Start again">
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <AppColumn>
          <NavigationContainer
            ref={navigationRef}
            linking={containerLinking}
            documentTitle={containerDocumentTitle}
            // While a phone reports the link that opened the app.
            fallback={<LoadingComponent />}
          >
            <GlobalProvider>
              <StatusBarComponent type="light" />
              <RootView />
              <AlertHost />
              <FocusStyle />
              <UpdateBanner />
              {/* Last, so that it lies over every screen's top edge. */}
              <StatusBarGroundComponent />
            </GlobalProvider>
          </NavigationContainer>
        </AppColumn>
      </SafeAreaProvider>
    </ErrorBoundaryComponent>
  );
}
