// Renders screens of the signed-in stack the way the app does: inside the real app-wide state,
// restored from a stored session, with a real stack navigator of every route of the route table
// (src/app/routeTable.tsx; the tab bar holds the Workouts tab alone). The service is a fetch stand-in
// that answers each path with what the test gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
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

/** One request to the stand-in, and whether the app has its answer (read, or failed). */
type Exchange = { path: string; answered: boolean };

const exchangesOf = new WeakMap<jest.Mock, Exchange[]>();

/** Replaces global `fetch` with the service stand-in; gives the mock to read the calls from. */
export function mockService(handler: ServiceHandler): jest.Mock {
  const exchanges: Exchange[] = [];
  const mock = jest.fn(async (input: string, init?: RequestInit) => {
    const [path, query = ''] = input.slice(apiHost.length + 1).split('?');
    const exchange = { path, answered: false };
    exchanges.push(exchange);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    let reply: unknown;
    try {
      reply = (await handler({
        method: init?.method ?? 'GET',
        path,
        query: new URLSearchParams(query),
        body,
      })) ?? {
        result: false,
        error_message: 'Refused',
      };
    } catch (error) {
      exchange.answered = true;
      throw error;
    }
    const text = reply instanceof TextReply ? reply.text : JSON.stringify(reply);
    const read = async () => {
      exchange.answered = true;
      return text;
    };
    return { status: 200, text: read } as unknown as Response;
  });
  exchangesOf.set(mock, exchanges);
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/**
 * Waits until the app has asked the stand-in for `path` (when given) and has the answer of every
 * request it made: what the app does with an answer follows without waiting for anything else,
 * so a test can then tell what it did not do. The stand-in is the one in place unless told. It
 * looks only after the work already started has run, so a request that work sends counts too.
 */
export async function untilAnswered(
  service: jest.Mock = global.fetch as unknown as jest.Mock,
  path?: string,
): Promise<void> {
  let looked = false;
  await waitFor(() => {
    if (!looked) {
      looked = true;
      throw new Error('not looked after the pending work yet');
    }
    if (path !== undefined) {
      expect(requestedPaths(service)).toContain(path);
    }
    expect(unansweredPaths(service)).toEqual([]);
  });
}

/** The paths of the requests the stand-in has been sent and the app has no answer to yet. */
export function unansweredPaths(service: jest.Mock): string[] {
  const exchanges = exchangesOf.get(service);
  if (exchanges === undefined) {
    throw new Error('not a service stand-in');
  }
  return exchanges.filter((exchange) => !exchange.answered).map((exchange) => exchange.path);
}

/** `mockService` that also keeps the POST requests it is sent, in order, for the test to read. */
export function mockServiceKeepingPosts(handler: ServiceHandler): ServiceRequest[] {
  const posts: ServiceRequest[] = [];
  lastService = mockService((request) => {
    if (request.method === 'POST') {
      posts.push(request);
    }
    return handler(request);
  });
  return posts;
}

let lastService: jest.Mock | null = null;

/** The stand-in that `mockServiceKeepingPosts` put in place last. */
export function keptService(): jest.Mock {
  if (lastService === null) {
    throw new Error('no service stand-in yet');
  }
  return lastService;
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

/** Sends the device's network report to the provider (the first one decides `connected`). */
export function reportNetwork(type: 'wifi' | 'none'): void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[0];
  if (listener === undefined) {
    throw new Error('the provider listens to no network yet');
  }
  act(() => {
    listener({ type, isConnected: type !== 'none', isInternetReachable: null } as NetInfoState);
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
  latestGlobal = null;
  // A second render in one test: its report goes to the listener this render adds.
  jest.mocked(NetInfo.addEventListener).mockClear();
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
  await untilRestored();
  if (network !== null) {
    reportNetwork(network);
  }
  return screen;
}

/**
 * Waits until the provider has read the stored session (the stack is drawn) and listens to the
 * network.
 */
export async function untilRestored(
  container: { isReady: () => boolean } = navigation,
): Promise<void> {
  await waitFor(() => {
    expect(container.isReady()).toBe(true);
    expect(NetInfo.addEventListener).toHaveBeenCalled();
  });
}

/**
 * Changes the app-wide state as a screen would, through its setters; the screens have drawn the
 * change when it returns.
 */
export function changeGlobal(change: (value: GlobalProviderValue) => void): void {
  const value = latestGlobal;
  if (value === null) {
    throw new Error('nothing rendered yet');
  }
  act(() => change(value));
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
  await waitFor(() => expect(currentRoute()).toBe(name));
}

/**
 * Renders the signed-in stack and opens the workout page of `workout`, as the editor's openers
 * do: it becomes the program being edited and, when `workouts` is given, the user's list too.
 */
export async function openWorkoutPage(workout: Workout, workouts?: Workout[]): Promise<void> {
  await renderSignedIn();
  changeGlobal((global) => {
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
