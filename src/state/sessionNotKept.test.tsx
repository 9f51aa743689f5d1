// The session in a browser that blocks site data: the app's own credential store over an
// IndexedDB that refuses to open. Requests use the session for the whole run, the user is told
// once that it will not outlive the run, and the next start is signed out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { apiHost } from '../api/config';
import { workoutsPublics } from '../api/endpoints';
import type { User } from '../api/records';
import { createFakeIndexedDB, type FakeIndexedDB } from '../platform/fakeIndexedDB';
import { createWebSecureStore } from '../platform/secureStore.web';
import { type SecureItemStore, withSessionMemory } from '../platform/sessionMemory';
import { GlobalProvider, type GlobalProviderValue, useGlobal } from './GlobalProvider';

// The browser's storage: what outlives a run. A run's credential store is built over it anew.
let mockIndexedDB: FakeIndexedDB;
let mockLocalStorage: Map<string, string>;
let mockRunStore: SecureItemStore;

function newRun(): void {
  mockRunStore = withSessionMemory(
    createWebSecureStore(() => ({
      indexedDB: mockIndexedDB.factory,
      storage: {
        getItem: (key) => mockLocalStorage.get(key) ?? null,
        setItem: (key, value) => void mockLocalStorage.set(key, value),
        removeItem: (key) => void mockLocalStorage.delete(key),
      },
      crypto: globalThis.crypto,
    })),
  );
}

jest.mock('../platform/secureStore', () => ({
  getSecureItem: (key: string) => mockRunStore.getSecureItem(key),
  setSecureItem: (key: string, value: string) => mockRunStore.setSecureItem(key, value),
  deleteSecureItem: (key: string) => mockRunStore.deleteSecureItem(key),
  onSecureItemChangedElsewhere: () => () => undefined,
}));

const user: User = { uuid: 'u1', image_profile: '', workouts_count: 0 };

let current: GlobalProviderValue;
let fetchMock: jest.Mock<Promise<Response>, [string]>;
let alertSpy: jest.SpyInstance;

function Probe() {
  const value = useGlobal();
  useEffect(() => {
    current = value;
  });
  return (
    <Text>{value.state.loading ? 'loading' : `user: ${value.state.user?.uuid ?? 'none'}`}</Text>
  );
}

async function start() {
  newRun();
  const view = render(
    <GlobalProvider>
      <Probe />
    </GlobalProvider>,
  );
  await screen.findByText(/^user: /);
  return view;
}

/** The `token` each request sent, in order. */
function tokensSent(): (string | null)[] {
  return fetchMock.mock.calls.map(([address]) =>
    new URL(address, apiHost).searchParams.get('token'),
  );
}

async function signIn(token: string) {
  act(() => {
    current.setToken(token);
    current.setUser(user);
  });
  // The sign-in is in place once the user is stored and, where the token cannot be kept, the
  // user has been told.
  await waitFor(async () => {
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    if (mockIndexedDB.unusable) {
      expect(alertSpy).toHaveBeenCalled();
    }
  });
}

beforeEach(() => {
  mockIndexedDB = createFakeIndexedDB();
  mockLocalStorage = new Map();
  fetchMock = jest.fn<Promise<Response>, [string]>(() =>
    Promise.resolve({
      status: 200,
      text: () => Promise.resolve('{"result":false,"error_message":"Unauthenticated"}'),
    } as unknown as Response),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a session the browser will not keep', () => {
  beforeEach(() => {
    mockIndexedDB.unusable = true;
  });

  it('is used by every request of the run, and the user is told once', async () => {
    await start();
    await signIn('tok-1');
    await workoutsPublics();
    await workoutsPublics();
    expect(tokensSent().slice(1)).toEqual(['tok-1', 'tok-1']);

    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      "You'll need to sign in again next time",
      "Kinetra can't save your sign-in here, so you'll stay signed in only until you close or reload the app.",
    );

    // Signing out and in again in the same run: the new session is used, nothing is said again.
    act(() => {
      current.setUser(null);
      current.setToken(null);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
    await workoutsPublics();
    await signIn('tok-2');
    await workoutsPublics();
    expect(tokensSent().slice(3)).toEqual(['null', 'tok-2']);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('is gone at the next start, which is signed out although the user was stored', async () => {
    const first = await start();
    await signIn('tok-1');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    first.unmount();

    fetchMock.mockClear();
    await start();
    expect(screen.getByText('user: none')).toBeTruthy();
    expect(current.state.token).toBeNull();
    // The refresh after start goes out without a session, as any signed-out start does.
    await waitFor(() => expect(tokensSent()).toEqual(['null']));
  });
});

describe('a session the browser keeps', () => {
  it('says nothing and comes back at the next start', async () => {
    const first = await start();
    await signIn('tok-1');
    await workoutsPublics();
    expect(tokensSent().slice(1)).toEqual(['tok-1']);
    first.unmount();

    fetchMock.mockClear();
    await start();
    expect(screen.getByText('user: u1')).toBeTruthy();
    expect(current.state.token).toBe('tok-1');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
