// Renders screens of the signed-in stack the way the app does: inside the real app-wide state,
// restored from a stored session, with a real stack navigator of every route of the route table
// (src/app/routeTable.tsx; the tab bar holds the Workouts tab alone). The service is a fetch stand-in
// that answers each path with what the test gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiHost } from '../api/config';
import type { User, Workout } from '../api/records';
import { mainScreens } from '../app/routeTable';
import type { MainStackParamList, TabParamList } from '../app/routes';
import { PlansScreen } from '../screens/plans/PlansScreen';
import {
  GlobalProvider,
  type GlobalProviderValue,
  type GlobalState,
  useGlobal,
  withGlobalContext,
} from '../state/GlobalProvider';

export const testUser: User = { uuid: 'user-1', image_profile: '', workouts_count: 3 };
export const testToken = 'token-1';

/** One request as the service sees it. */
export type ServiceRequest = {
  method: string;
  /** The path after the service address, without the query, e.g. "api/workouts/public". */
  path: string;
  query: URLSearchParams;
  /** The JSON body of a POST. */
  body: { [member: string]: unknown } | undefined;
};

/** A reply that is not JSON, such as the website's plain-text answers. */
export class TextReply {
  constructor(readonly text: string) {}
}

/**
 * Gives the envelope to answer with (a TextReply for plain text), or undefined for the
 * service's refusal; throwing makes the request fail as without a network.
 */
export type ServiceHandler = (request: ServiceRequest) => unknown;

/** Replaces global `fetch` with the service stand-in; gives the mock to read the calls from. */
export function mockService(handler: ServiceHandler): jest.Mock {
  const mock = jest.fn(async (input: string, init?: RequestInit) => {
    const [path, query = ''] = input.slice(apiHost.length + 1).split('?');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const reply = (await handler({
      method: init?.method ?? 'GET',
      path,
      query: new URLSearchParams(query),
      body,
    })) ?? {
      result: false,
      error_message: 'Refused',
    };
    const text = reply instanceof TextReply ? reply.text : JSON.stringify(reply);
    return { status: 200, text: async () => text } as unknown as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** `mockService` that also keeps the POST requests it is sent, in order, for the test to read. */
export function mockServiceKeepingPosts(handler: ServiceHandler): ServiceRequest[] {
  const posts: ServiceRequest[] = [];
  mockService((request) => {
    if (request.method === 'POST') {
      posts.push(request);
    }
    return handler(request);
  });
  return posts;
}

/** The service requests made so far, as paths. */
export function requestedPaths(mock: jest.Mock): string[] {
  return mock.mock.calls.map(([input]: [string]) => input.slice(apiHost.length + 1).split('?')[0]);
}

export const navigation = createNavigationContainerRef<MainStackParamList>();

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const Plans = withGlobalContext(PlansScreen);

/** Stands in for the editor's deeper screens: shows its route name and parameters. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The method adder and the exercise chooser, unless a test asks for them. */
const probes = {
  GeneratorWorkoutPhaseAddMethod: RouteProbe,
  GeneratorWorkoutExercise: RouteProbe,
};

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Plans" component={Plans} options={{ tabBarLabel: 'Workouts' }} />
    </Tab.Navigator>
  );
}

let latestGlobal: GlobalProviderValue | null = null;

/** The app-wide state as the screens last saw it. */
export function globalState(): GlobalState {
  if (latestGlobal === null) {
    throw new Error('nothing rendered yet');
  }
  return latestGlobal.state;
}

/** The app-wide state with its setters, as the screens last saw it. */
export function globalValue(): GlobalProviderValue {
  if (latestGlobal === null) {
    throw new Error('nothing rendered yet');
  }
  return latestGlobal;
}

function Restored({ children }: { children: ReactNode }) {
  const value = useGlobal();
  useEffect(() => {
    latestGlobal = value;
  }, [value]);
  return value.state.loading ? null : children;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stores a session as sign-in leaves it, for the provider to restore. */
export async function storeSession(user: User = testUser): Promise<void> {
  await SecureStore.setItemAsync('token', testToken);
  await AsyncStorage.setItem('user', JSON.stringify(user));
}

/** Lets pending requests, store operations and renders complete. */
export function settle(): Promise<void> {
  // A few turns: a reply may start a store read, whose end starts the next request.
  return act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Sends the device's network report to the provider (the first one decides `connected`). */
export function reportNetwork(type: 'wifi' | 'none'): void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[0];
  act(() => {
    listener?.({ type, isConnected: type !== 'none', isInternetReachable: null } as NetInfoState);
  });
}

type Options = {
  user?: User;
  /** The first network report; "wifi" unless told, null for none yet. */
  network?: 'wifi' | 'none' | null;
  /** The method adder and the exercise chooser themselves, instead of route probes. */
  deeperScreens?: boolean;
};

/**
 * Signs in, renders the signed-in stack on the Workouts tab and waits for the state to be
 * restored. Other routes are reached through `navigation`.
 */
export async function renderSignedIn({
  user = testUser,
  network = 'wifi',
  deeperScreens = false,
}: Options = {}) {
  await storeSession(user);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <GlobalProvider>
          <Restored>
            <Stack.Navigator>
              {mainScreens(Stack, { tabBar: Tabs, standIns: deeperScreens ? {} : probes })}
            </Stack.Navigator>
          </Restored>
        </GlobalProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  if (network !== null) {
    reportNetwork(network);
  }
  await settle();
  return screen;
}

/** Changes the app-wide state as a screen would, through its setters, and lets it settle. */
export async function changeGlobal(change: (value: GlobalProviderValue) => void): Promise<void> {
  const value = latestGlobal;
  if (value === null) {
    throw new Error('nothing rendered yet');
  }
  act(() => change(value));
  await settle();
}

/** Opens a route as a press elsewhere in the app would. */
export async function open<R extends keyof MainStackParamList>(
  name: R,
  params: MainStackParamList[R],
): Promise<void> {
  act(() => {
    // The navigator's overloads do not follow a generic route name.
    (navigation.navigate as (route: R, routeParams: MainStackParamList[R]) => void)(name, params);
  });
  await settle();
}

/**
 * Renders the signed-in stack and opens the workout page of `workout`, as the editor's openers
 * do: it becomes the program being edited and, when `workouts` is given, the user's list too.
 */
export async function openWorkoutPage(workout: Workout, workouts?: Workout[]): Promise<void> {
  await renderSignedIn();
  await changeGlobal((global) => {
    if (workouts !== undefined) {
      global.setWorkouts(workouts);
    }
    global.setGeneratorWorkout(workout);
  });
  await open('GeneratorWorkout', { uuid: workout.uuid });
}

/** The names of the routes of the signed-in stack, from the bottom up. */
export function stackRoutes(): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The name of the route on top of the stack. */
export function currentRoute(): string | undefined {
  return navigation.getCurrentRoute()?.name;
}
