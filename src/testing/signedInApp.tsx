// Renders the app's own signed-in stack (tab bar and every route) inside the real app-wide
// state, restored from a stored session, for flows that cross several screens. The service is
// the fetch stand-in of signedIn.tsx.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../api/records';
import { MainNavigator } from '../app/MainNavigator';
import type { MainStackParamList } from '../app/routes';
import {
  GlobalProvider,
  type GlobalProviderValue,
  type GlobalState,
  useGlobal,
} from '../state/GlobalProvider';
import { reportNetwork, storeSession, testUser, untilRestored } from './signedIn';

export const appNavigation = createNavigationContainerRef<MainStackParamList>();

let latest: GlobalProviderValue | null = null;

/** The app-wide state and its setters as the screens last saw them. */
export function appGlobal(): GlobalProviderValue {
  if (latest === null) {
    throw new Error('nothing rendered yet');
  }
  return latest;
}

export function appState(): GlobalState {
  return appGlobal().state;
}

function Restored({ children }: { children: ReactNode }) {
  const value = useGlobal();
  useEffect(() => {
    latest = value;
  }, [value]);
  return value.state.loading ? null : children;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  user?: User;
  /** The first network report; "wifi" unless told. */
  network?: 'wifi' | 'none';
};

/** Signs in and renders the signed-in stack on its first screen, the Profile tab. */
export async function renderSignedInApp({ user = testUser, network = 'wifi' }: Options = {}) {
  await storeSession(user);
  latest = null;
  // A second render in one test: its report goes to the listener this render adds.
  jest.mocked(NetInfo.addEventListener).mockClear();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={appNavigation}>
        <GlobalProvider>
          <Restored>
            <MainNavigator />
          </Restored>
        </GlobalProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await untilRestored(appNavigation);
  reportNetwork(network);
  return screen;
}

/** The route on top, as its name. */
export function appRoute(): string | undefined {
  return appNavigation.getCurrentRoute()?.name;
}

/** The current route's parameters. */
export function appParams(): unknown {
  return appNavigation.getCurrentRoute()?.params;
}

/** Goes back one screen, as the header's back control does, and waits until it has. */
export async function goBack(): Promise<void> {
  const top = () => {
    const root = appNavigation.getRootState();
    return root?.routes[root.index]?.key;
  };
  const routes = appNavigation.getRootState()?.routes ?? [];
  const below = routes[routes.length - 2]?.key;
  act(() => appNavigation.goBack());
  await waitFor(() => expect(top()).toBe(below));
}
