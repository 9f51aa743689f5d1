/*
 * Drives the real provider and its store through rendered components, with fetch replaced by a
 * counting wrapper and storage, network and file libraries observed through their mocks. Tests
 * seed the stores, mount the provider, then change state through the value that a probe component
 * copies out after each draw. A request that follows the restore is part of that start, so tests
 * wait for it to be sent and answered before they judge what came next. The last group counts
 * draws with React's profiler, which needs the counters zeroed after start has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Profiler, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { apiHost } from '../api/config';
import { workoutsUsers } from '../api/endpoints';
import type { Client, User, Workout } from '../api/records';
import {
  GlobalProvider,
  type GlobalProviderValue,
  type GlobalState,
  sameMembers,
  useGlobal,
  useGlobalSetters,
  useGlobalState,
  withGlobalContext,
  type WithGlobalProviderProps,
} from './GlobalProvider';

type FetchArgs = [input: string, init: RequestInit];

const user: User = { uuid: 'u1', image_profile: '', workouts_count: 2, nickname: 'kept' };

function client(uuid: string, name: string): Client {
  return { uuid, name, app_map: [] };
}

/**
 * Only the two members that the list replacement and the assertions read are filled in, hence the
 * cast. Code under test that reads any other member of a workout would find undefined here.
 */
function workout(uuid: string, name: string): Workout {
  return { uuid, name } as Workout;
}

let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;
/**
 * Read when a request is answered, not when the mock is built, so a test may assign it after
 * `beforeEach` as long as the provider has not been started yet.
 */
let meReply: string;

/**
 * Cuts the host and the slash after it from each recorded address, so that the assertions hold for
 * whatever host is configured: host, slash, `api/workouts/users` becomes `api/workouts/users`.
 */
function addressesFetched(): string[] {
  return fetchMock.mock.calls.map(([address]) => address.slice(apiHost.length + 1));
}

/**
 * Its `state` is the one last drawn, so inside an `act` callback it still shows the values from
 * before the changes. The setters work on the store itself and do see each other's results there.
 */
let current: GlobalProviderValue;

// Hands the provider's latest value to the test once each render is committed; child effects
// run before the provider's, so completion actions see it too.
function Probe() {
  const value = useGlobal();
  // Without a dependency list the effect runs after each draw of the probe, which is what keeps
  // `current` from going stale.
  useEffect(() => {
    current = value;
  });
  return <Text>{value.state.loading ? 'loading' : 'restored'}</Text>;
}

/**
 * Resolves once the stored state is in place. The user refresh starts from the completion action
 * of that same commit and may still be under way, so a test that depends on it has to wait for it
 * separately.
 */
async function start(): Promise<void> {
  render(
    <GlobalProvider>
      <Probe />
    </GlobalProvider>,
  );
  await screen.findByText('restored');
}

/** How many requests the provider has sent and not yet had the answer of. */
let unanswered = 0;

/** Waits until the provider has the answer of every request it sent. */
async function untilAnswered(): Promise<void> {
  // The counter also stands at 0 before the first request, so calling this too early passes at
  // once. Callers therefore wait for `fetchMock` to have been called first.
  await waitFor(() => expect(unanswered).toBe(0));
}

beforeEach(() => {
  // Forgets recorded calls but leaves implementations alone. That is why each test that silences
  // the console has to restore it itself, and why `mock.calls[0]` means the first call of the
  // present test.
  jest.clearAllMocks();
  // A refusal by default: the refresh takes a user only from an answer whose `result` is true, so
  // tests that are not about the refresh keep the user they set.
  meReply = '{"result":false,"error_message":"Unauthenticated"}';
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(() =>
    Promise.resolve({ status: 200, text: () => Promise.resolve(meReply) } as unknown as Response),
  );
  unanswered = 0;
  // Counts around `fetchMock` rather than inside it, so a test can swap the mock's behaviour and
  // `untilAnswered` keeps working.
  global.fetch = (async (...args: FetchArgs) => {
    unanswered += 1;
    let response: Response;
    // A request that fails has no body to read, so it is counted as answered here, and the error
    // is passed on for the caller to handle.
    try {
      response = await fetchMock(...args);
    } catch (error) {
      unanswered -= 1;
      throw error;
    }
    // A request counts as answered once its body has been read, not when the headers arrive. The
    // count falls by one per read, so it is right only while each body is read exactly once.
    const read = async () => {
      try {
        return await response.text();
      } finally {
        unanswered -= 1;
      }
    };
    return { status: response.status, text: read } as unknown as Response;
  }) as unknown as typeof fetch;
});

describe('restore at start', () => {
  it('brings back the stored session, then refreshes the user with the stored token', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[{"name":"C","image_box":"","books":[]}]');
    await AsyncStorage.setItem('localFiles', '{"b1":"/f/b1.pdf"}');
    const refreshed = { ...user, workouts_count: 5 };
    meReply = JSON.stringify({ result: true, payload: { user: refreshed } });
    // The promise executor below runs at once and puts the real resolver here; the empty function
    // only gives the variable a value that the compiler accepts before that.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The ordinary reply is taken before the override, so the held request can hand over to it
    // once released. Only the first request is held; a later one would be answered without delay.
    const reply = fetchMock.getMockImplementation();
    fetchMock.mockImplementationOnce(async (...args) => {
      await answered;
      return reply === undefined ? Promise.reject(new Error('no reply')) : reply(...args);
    });

    await start();
    // The answer is still held, so this is purely what came from storage: `workouts_count` is 2,
    // not 5. The whole object is compared, which also fixes the starting values of members that
    // are not stored.
    expect(current.state).toEqual({
      loading: false,
      connected: false,
      connectedSaved: false,
      token: 'tok-1',
      user,
      courses: [{ name: 'C', image_box: '', books: [] }],
      localFiles: { b1: '/f/b1.pdf' },
      users: [],
      workouts: [],
      generatorUser: null,
      generatorWorkout: null,
    });

    // The request leaves from an effect after the restored state was committed, so it need not
    // have gone out when the text first shows.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(current.state.user).toEqual(user);
    // The asynchronous form of `act` lets the promises that hang on the release run, and the draws
    // they cause, before the test goes on.
    await act(async () => answer());
    await waitFor(() => expect(current.state.user).toEqual(refreshed));
    expect(addressesFetched()).toEqual(['api/authentication/me?token=tok-1']);
    // The setter changes the state at once and does not wait for the write, so the store has to be
    // polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(refreshed)),
    );
  });

  // The first answer fails the test on `result`, and the second passes it but has no user object
  // in its payload. The third is not JSON at all. All three must leave the empty session as it
  // was.
  it.each([
    ['refuses the token', '{"result":false,"error_message":"Unauthenticated"}'],
    ['answers without a user', '{"result":true,"payload":{}}'],
    ['answers an HTML page', '<html>Bad gateway</html>'],
  ])(
    'without a stored session still refreshes, and changes nothing when the service %s',
    async (_case, reply) => {
      meReply = reply;
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start();
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      await untilAnswered();

      // With no token the address carries the text `null`: the request is still sent, and exactly
      // once.
      expect(addressesFetched()).toEqual(['api/authentication/me?token=null']);
      expect(current.state).toMatchObject({ token: null, user: null, courses: [], localFiles: {} });
      await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
      jest.mocked(console.warn).mockRestore();
    },
  );

  it('writes nothing to the log when the refresh without a session is refused, as expected', async () => {
    meReply = '{"result":false,"error_message":"You must be logged in to do this"}';
    // These spies let the calls through instead of silencing them, so an unexpected message still
    // shows in the test output. The `finally` block puts the console back even when an assertion
    // fails.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    try {
      await start();
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      await untilAnswered();
      expect(current.state.user).toBeNull();
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  // The refresh remembers the token it asked with and drops its answer when the state holds
  // another by then. Here `tok-1` gives way to null in one case and to `tok-other` in the other.
  it.each([
    ['a sign-out', null, null],
    ['a sign-in of another user', 'tok-other', { ...user, uuid: 'u2' }],
  ])('drops a refresh answer that arrives after %s', async (_case, token, signedIn) => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    // The count of 9 occurs nowhere else, so taking the stale answer would show both in the state
    // and in the store.
    meReply = JSON.stringify({ result: true, payload: { user: { ...user, workouts_count: 9 } } });
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const reply = fetchMock.getMockImplementation();
    fetchMock.mockImplementationOnce(async (...args) => {
      await answered;
      return reply === undefined ? Promise.reject(new Error('no reply')) : reply(...args);
    });
    await start();
    // The request must be on its way before the session changes. Otherwise it would be asked with
    // the new token, and its answer would not be stale.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));

    act(() => {
      current.setUser(signedIn);
      current.setToken(token);
    });
    await act(async () => answer());
    await untilAnswered();

    expect(current.state).toMatchObject({ user: signedIn, token });
    // After a sign-out the entry is gone and reads as null, which must not go through the parser;
    // after a sign-in the stored text is parsed and compared by content.
    const stored = await AsyncStorage.getItem('user');
    expect(stored === null ? null : JSON.parse(stored)).toEqual(signedIn);
  });

  it('keeps the stored user when the refresh fails', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    // Rejects for each request of this test, not just the first, so the outcome does not depend on
    // how many are sent.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await untilAnswered();

    expect(current.state.user).toEqual(user);
    await expect(AsyncStorage.getItem('user')).resolves.toBe(JSON.stringify(user));
    jest.mocked(console.warn).mockRestore();
  });

  // `emptied` is spread last into the expected state and overrides the one member whose entry is
  // damaged. For `user` that gives a null user, while `localFiles` must still come back as `{ b1:
  // '/f' }`.
  it.each([
    ['user', { user: null }],
    ['courses', { courses: [] }],
    ['localFiles', { localFiles: {} }],
  ])('ends even when %s holds damaged JSON, which then reads as empty', async (key, emptied) => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[]');
    await AsyncStorage.setItem('localFiles', '{"b1":"/f"}');
    // Written after the three good entries so that it replaces one of them; the other two stay
    // readable and show that one damaged entry does not cost the rest.
    await AsyncStorage.setItem(key, '{"broken":');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await start();
    expect(current.state).toMatchObject({
      loading: false,
      user,
      courses: [],
      localFiles: { b1: '/f' },
      ...emptied,
    });
    jest.mocked(console.warn).mockRestore();
  });
});

describe('setters', () => {
  it('signing out clears the stores in order and the next start finds an empty map', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    await AsyncStorage.setItem('courses', '[]');
    await AsyncStorage.setItem('localFiles', '{"b1":"/f"}');
    await start();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await untilAnswered();
    // Seeding the stores and starting also wrote to these mocks. Forgetting those calls makes
    // index 0 below mean the first write of the sign-out.
    jest.clearAllMocks();

    // The same four calls in the same order as `signOut` makes them, so the order of the writes
    // can be checked one by one.
    act(() => {
      current.setUser(null);
      current.setToken(null);
      current.setCourses(null);
      current.setLocalFile();
    });
    expect(current.state).toMatchObject({ user: null, token: null, courses: null, localFiles: {} });
    // The last of the four writes.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('localFiles', ''));

    // Jest numbers calls across all mocks with one running counter, so calls to different stores
    // can be compared. The list is in the expected order: user, token, courses, local files.
    const order = [
      jest.mocked(AsyncStorage.removeItem).mock.invocationCallOrder[0],
      jest.mocked(SecureStore.deleteItemAsync).mock.invocationCallOrder[0],
      jest.mocked(AsyncStorage.removeItem).mock.invocationCallOrder[1],
      jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder[0],
    ];
    // A sorted copy equals the original only when the numbers already rise, as in 11, 12, 13, 14.
    // The copy matters because sorting in place would make the comparison true for any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(jest.mocked(AsyncStorage.removeItem).mock.calls.map(([key]) => key)).toEqual([
      'user',
      'courses',
    ]);
    await expect(SecureStore.getItemAsync('token')).resolves.toBeNull();
    // Checked at the call: the key-value store's test double reads "" back as null.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('localFiles', '');

    // The store lives as long as its provider, and restores only once. Mounting again gives a new
    // store that has to read what the sign-out left behind.
    screen.unmount();
    await start();
    // The courses were null in the run that signed out, but a removed entry is read back as an
    // empty list, so a new start has `[]`.
    expect(current.state).toMatchObject({ token: null, user: null, courses: [], localFiles: {} });
  });

  it('a token stored by sign-in is sent by the requests that follow at once', async () => {
    await start();
    act(() => {
      current.setToken('tok-new');
      current.setUser(user);
    });
    // Sent without waiting for the token to reach the credential store: the setter puts it in the
    // state at once, and the request has to go out with that one.
    await workoutsUsers();
    expect(addressesFetched()).toContain('api/workouts/users?token=tok-new');
    expect(current.state).toMatchObject({ token: 'tok-new', user });
  });

  it('records downloaded books: "" without a path, null kept, the others untouched', async () => {
    await start();
    // Three changes before a single draw. Each must build on the map left by the one before;
    // working from the last drawn state would keep only `b3`.
    act(() => {
      current.setLocalFile('b1', '/files/b1.pdf');
      current.setLocalFile('b2');
      // An explicit null is not replaced by the default path, since a default parameter applies to
      // undefined only. That is why `b2` ends as the empty text and `b3` as null.
      current.setLocalFile('b3', null);
    });
    const expected = { b1: '/files/b1.pdf', b2: '', b3: null };
    expect(current.state.localFiles).toEqual(expected);
    // Each of the three calls writes the whole map as it stood then, so the check polls until the
    // last and complete one is stored.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('localFiles')).toBe(JSON.stringify(expected)),
    );
  });

  it('removes the files of forgotten books: a cleared entry, and all of them at sign-out', async () => {
    const files = (jest.requireMock('react-native-blob-util') as { __files: Map<string, string> })
      .__files;
    // The third file exists on the device but is not in the stored map. It must survive the first
    // removal, because only paths that the map held are deleted.
    ['/f/b1.pdf', '/f/b2.pdf', '/f/b3.pdf'].forEach((path) => files.set(path, '%PDF-1.7'));
    await AsyncStorage.setItem('localFiles', '{"b1":"/f/b1.pdf","b2":"/f/b2.pdf"}');
    await start();

    // The omitted path becomes the empty text, which differs from the old `/f/b1.pdf`, so that
    // file is removed while the entry stays with an empty path.
    act(() => current.setLocalFile('b1'));
    await waitFor(() => expect([...files.keys()]).toEqual(['/f/b2.pdf', '/f/b3.pdf']));

    act(() => current.setLocalFile('b3', '/f/b3.pdf'));
    // Without a key, every path in the map is given up at once: `/f/b2.pdf` from the stored map
    // and `/f/b3.pdf` recorded just above.
    act(() => current.setLocalFile());
    await waitFor(() => expect([...files.keys()]).toEqual([]));
    expect(current.state.localFiles).toEqual({});
  });

  it('replaces the edited workout in the list set just before', async () => {
    await start();
    const edited = workout('w2', 'edited');
    act(() => {
      // Two entries share the uuid `w2` on purpose: replacement goes through the whole list and
      // does not stop at the first match, so both become the edited one.
      current.setWorkouts([workout('w1', 'one'), workout('w2', 'two'), workout('w2', 'twin')]);
      current.setGeneratorWorkout(edited);
    });
    expect(current.state.workouts.map((w) => w.name)).toEqual(['one', 'edited', 'edited']);
    expect(current.state.generatorWorkout).toBe(edited);

    // A workout whose uuid is not listed becomes the edited one but is not added, so the list
    // keeps its three entries.
    act(() => current.setGeneratorWorkout(workout('w9', 'new')));
    expect(current.state.workouts.map((w) => w.name)).toEqual(['one', 'edited', 'edited']);
  });

  it.each([
    ['a listed client replaces its entry', client('c2', 'Renamed'), ['Ann', 'Renamed']],
    ['a client not in the list leaves it unchanged', client('c9', 'Zed'), ['Ann', 'Bo']],
    ['null leaves the list unchanged', null, ['Ann', 'Bo']],
  ])('selecting a client: %s', async (_case, selected, names) => {
    await start();
    act(() => {
      current.setUsers([client('c1', 'Ann'), client('c2', 'Bo')]);
      current.setGeneratorUser(selected);
    });
    expect(current.state.users.map((c) => c.name)).toEqual(names);
    expect(current.state.generatorUser).toBe(selected);
  });

  it('runs each completion action once, after its state is in place', async () => {
    await start();
    const seen: string[] = [];
    act(() => {
      // The actions read `current`, so they prove the order of effects: the probe's effect stores
      // the new value first, then the provider's effect runs the waiting actions. Run any earlier,
      // they would report `users:0` and `selected:none`.
      current.setUsers([client('c1', 'Ann')], () =>
        seen.push(`users:${current.state.users.length}`),
      );
      current.setGeneratorUser(client('c1', 'Ann B'), () =>
        seen.push(`selected:${current.state.generatorUser?.name ?? 'none'}`),
      );
    });
    act(() => current.setWorkouts([], () => seen.push('workouts')));
    // A further change without an action of its own. The waiting list is emptied before the
    // actions run, so this draw must not repeat the earlier ones.
    act(() => current.setUsers([]));
    await waitFor(() => expect(seen).toEqual(['users:1', 'selected:Ann B', 'workouts']));
  });

  it('hands the same state to screens through withGlobalContext', async () => {
    function TitleScreen({
      title,
      globalProvider,
    }: { title: string } & WithGlobalProviderProps<{ user: User | null }>) {
      return <Text>{`${title}: ${globalProvider.state.user?.uuid ?? 'signed out'}`}</Text>;
    }
    const Title = withGlobalContext(TitleScreen, (state) => ({ user: state.user }));
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    render(
      <GlobalProvider>
        <Probe />
        <Title title="Profile" />
      </GlobalProvider>,
    );
    await screen.findByText('restored');
    expect(screen.getByText('Profile: u1')).toBeTruthy();
    act(() => current.setUser(null));
    expect(screen.getByText('Profile: signed out')).toBeTruthy();
  });

  it('refuses to be used outside the provider', () => {
    // React also reports an error thrown while drawing to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/outside GlobalProvider/);
    jest.mocked(console.error).mockRestore();
  });
});

describe('network state', () => {
  function report(type: string): NetInfoState {
    return { type, isConnected: type !== 'none', isInternetReachable: null } as NetInfoState;
  }

  // Takes the first argument of the first registration in this test. Calling it plays the part of
  // the library and works even after the provider has unsubscribed.
  function listener(): (state: NetInfoState) => void {
    const [[onReport]] = jest.mocked(NetInfo.addEventListener).mock.calls;
    return onReport;
  }

  // Only `none` counts as no connection; a report whose type is `unknown` counts as connected.
  it.each([
    ['none', false],
    ['unknown', true],
    ['wifi', true],
    ['cellular', true],
  ])(
    'a first report of %s decides connected = %s for the rest of the run',
    async (first, connected) => {
      await start();
      act(() => listener()(report(first)));
      expect(current.state).toMatchObject({ connected, connectedSaved: true });
      // The opposite report is handed straight to the old listener. Even if one slips through
      // after the unsubscribe, `connectedSaved` makes the store ignore it.
      act(() => listener()(report(first === 'none' ? 'wifi' : 'none')));
      expect(current.state).toMatchObject({ connected, connectedSaved: true });
    },
  );

  it('stops listening after the first report, and turns the library’s reachability checks off', async () => {
    await start();
    // Set before the first listener starts the library: no request to "/" every 60 s.
    const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    expect(jest.mocked(NetInfo.configure).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(NetInfo.addEventListener).mock.invocationCallOrder[0],
    );
    const unsubscribe = jest.mocked(NetInfo.addEventListener).mock.results[0].value as jest.Mock;
    act(() => listener()(report('wifi')));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Unmounting calls the same stop function again, but the first stop dropped its reference to
    // the unsubscribe function, so the library is not called twice.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the provider goes away before any report', async () => {
    await start();
    const unsubscribe = jest.mocked(NetInfo.addEventListener).mock.results[0].value as jest.Mock;
    expect(unsubscribe).not.toHaveBeenCalled();
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('subscription to the members a component names', () => {
  // Draws of each component, counted by React's profiler.
  const renders: Record<string, number> = {};
  // The profiler passes its `id` as the first argument whenever something inside it draws, so the
  // id doubles as the key of the counter.
  const count = (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  };

  type Read = (state: GlobalState) => unknown;
  type Same = (drawn: unknown, next: unknown) => boolean;

  // Without `same` the selection is compared by `Object.is`. The fallback to null is for an
  // undefined selection, for which `JSON.stringify` gives no text.
  function Reader({ name, read, same }: { name: string; read: Read; same?: Same }) {
    const selection = useGlobalState(read, same);
    return <Text>{`${name}: ${JSON.stringify(selection ?? null)}`}</Text>;
  }

  // The probe sits outside the profilers because it draws on each change and would spoil the
  // counts. The counters are zeroed only after the refresh is answered, so draws that belong to
  // the start are left out.
  async function startWith(...readers: [string, Read, Same?][]) {
    render(
      <GlobalProvider>
        <Probe />
        {readers.map(([name, read, same]) => (
          <Profiler key={name} id={name} onRender={count}>
            <Reader name={name} read={read} same={same} />
          </Profiler>
        ))}
      </GlobalProvider>,
    );
    await screen.findByText('restored');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await untilAnswered();
    Object.keys(renders).forEach((name) => {
      renders[name] = 0;
    });
  }

  // Each change must give its member a new value by identity. An empty course list qualifies,
  // because a new array is not the same object as the one already held.
  it.each<[string, string, (value: GlobalProviderValue) => void]>([
    ['setLocalFile', 'localFiles', (value) => value.setLocalFile('b1', '/f/b1.pdf')],
    ['setUsers', 'users', (value) => value.setUsers([client('c1', 'Ann')])],
    ['setWorkouts', 'workouts', (value) => value.setWorkouts([workout('w1', 'one')])],
    ['setUser', 'user', (value) => value.setUser(user)],
    ['setCourses', 'courses', (value) => value.setCourses([])],
  ])('%s draws again only the component that reads %s', async (_setter, member, change) => {
    const others = ['localFiles', 'users', 'workouts', 'user', 'courses'].filter(
      (name) => name !== member,
    );
    await startWith(
      ...[member, ...others].map((name): [string, (state: GlobalState) => unknown] => [
        name,
        (state) => state[name as keyof GlobalState],
      ]),
    );

    act(() => change(current));

    expect(renders[member]).toBe(1);
    // The name is compared along with the count so that a failure says which component drew
    // without need.
    others.forEach((name) =>
      expect({ name, renders: renders[name] }).toEqual({ name, renders: 0 }),
    );
  });

  it('a network report draws again only what reads the connectivity flag', async () => {
    await startWith(['connected', (state) => state.connected], ['user', (state) => state.user]);
    const [[onReport]] = jest.mocked(NetInfo.addEventListener).mock.calls;
    act(() => onReport({ type: 'wifi', isConnected: true } as NetInfoState));
    expect(screen.getByText('connected: true')).toBeTruthy();
    expect(renders).toMatchObject({ connected: 1, user: 0 });
  });

  it('a selector that picks a member only under a condition follows it only then', async () => {
    // Reads the clients only once a user is signed in.
    await startWith(['late', (state) => (state.user === null ? null : state.users.length)]);
    // With no user the selection is null before and after, so nothing draws. Signing in turns it
    // into 1, the first draw, and emptying the list into 0, the second.
    act(() => current.setUsers([client('c1', 'Ann')]));
    expect(renders.late).toBe(0);
    act(() => current.setUser(user));
    expect(screen.getByText('late: 1')).toBeTruthy();
    act(() => current.setUsers([]));
    expect(screen.getByText('late: 0')).toBeTruthy();
    expect(renders.late).toBe(2);
  });

  it('a handler that reads the state after the draw does not subscribe the component', async () => {
    const pressedWith: (string | null)[] = [];
    function Handler() {
      const { getState } = useGlobalSetters();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Read the user"
          onPress={() => pressedWith.push(getState().user?.uuid ?? null)}
        >
          <Text>handler</Text>
        </Pressable>
      );
    }
    // Wrapped without a selector, this screen is given the same frozen empty object as its state
    // each time, so no change of the store can make it draw.
    function ScreenHandler({ globalProvider }: WithGlobalProviderProps) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Read the user on the screen"
          onPress={() => pressedWith.push(globalProvider.getState().user?.uuid ?? null)}
        >
          <Text>screen handler</Text>
        </Pressable>
      );
    }
    const Screen = withGlobalContext(ScreenHandler);
    render(
      <GlobalProvider>
        <Probe />
        <Profiler id="handler" onRender={count}>
          <Handler />
        </Profiler>
        <Profiler id="screen" onRender={count}>
          <Screen />
        </Profiler>
      </GlobalProvider>,
    );
    await screen.findByText('restored');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await untilAnswered();
    renders.handler = 0;
    renders.screen = 0;

    // Under the getters of old, this read subscribed the component to the user for good.
    fireEvent.press(screen.getByRole('button', { name: 'Read the user' }));
    fireEvent.press(screen.getByRole('button', { name: 'Read the user on the screen' }));
    // Two of these three changes touch the very member that the presses have just read, which is
    // what would betray a subscription made by reading.
    act(() => current.setUser(user));
    act(() => current.setUsers([client('c1', 'Ann')]));
    act(() => current.setUser({ ...user, workouts_count: 3 }));
    expect(renders).toMatchObject({ handler: 0, screen: 0 });
    // The read after the changes still gives the latest state.
    fireEvent.press(screen.getByRole('button', { name: 'Read the user' }));
    act(() => current.setUser(null));
    fireEvent.press(screen.getByRole('button', { name: 'Read the user on the screen' }));
    // The first two presses come before any user is set, the third after `u1` was set, and the
    // fourth after the user was cleared again.
    expect(pressedWith).toEqual([null, null, 'u1', null]);
    expect(renders).toMatchObject({ handler: 0, screen: 0 });
  });

  it('an object of members compared with sameMembers draws again only when one of them changes', async () => {
    await startWith(
      ['pair', (state) => ({ user: state.user, users: state.users }), sameMembers],
      // Compared as it is, the new object built at each change is a change.
      ['asItIs', (state) => ({ user: state.user, users: state.users })],
    );
    // Two changes in one `act` are drawn together, so they cost `asItIs` one draw; the course
    // change in its own `act` costs the second. `pair` sees both of its members unchanged and
    // stays at 0.
    act(() => {
      current.setLocalFile('b1', '/f/b1.pdf');
      current.setWorkouts([workout('w1', 'one')]);
    });
    act(() => current.setCourses([]));
    expect(renders).toMatchObject({ pair: 0, asItIs: 2 });
    act(() => current.setUsers([client('c1', 'Ann')]));
    expect(renders).toMatchObject({ pair: 1, asItIs: 3 });
    expect(
      screen.getByText('pair: {"user":null,"users":[{"uuid":"c1","name":"Ann","app_map":[]}]}'),
    ).toBeTruthy();
  });

  it('a record picked on its own draws again for a copy of it', async () => {
    const edited = workout('w1', 'one');
    await startWith(['edited', (state) => state.generatorWorkout]);
    act(() => current.setGeneratorWorkout(edited));
    // A copy has equal members but is another object, and `Object.is` tells them apart. This is
    // draw two, after the step from null to the record.
    act(() => current.setGeneratorWorkout({ ...edited }));
    expect(renders.edited).toBe(2);
  });

  // Shared so that the `one list` case compares an array with itself; two arrays written out
  // separately count as different even with equal entries.
  const LIST = [1];
  // Members are compared one level deep by identity, so two separate empty arrays under `b` make a
  // difference. A key holding undefined still counts as a key: `{ a: 1 }` has one and the other
  // object two.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same value', 1, 1, true],
    ['two values', 1, 2, false],
    ['objects of the same members', { a: 1, b: null }, { a: 1, b: null }, true],
    ['objects with one member changed', { a: 1, b: [] }, { a: 1, b: [] }, false],
    ['objects with a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists of the same entries', [1, 'x'], [1, 'x'], false],
    ['one list', LIST, LIST, true],
    ['a list and an object alike', [1], { 0: 1 }, false],
    ['null and an empty object', null, {}, false],
  ])('sameMembers: %s → %s', (_case, a, b, same) => {
    expect(sameMembers(a, b)).toBe(same);
    // Swapped as well, because a comparison that walked only the keys of its first argument would
    // miss a member that just the second one has.
    expect(sameMembers(b, a)).toBe(same);
  });

  it('a screen given the state through withGlobalContext draws again only for what it names', async () => {
    function CountScreen({ globalProvider }: WithGlobalProviderProps<{ workouts: Workout[] }>) {
      return <Text>{`count: ${globalProvider.state.workouts.length}`}</Text>;
    }
    const Count = withGlobalContext(CountScreen, (state) => ({ workouts: state.workouts }));
    render(
      <GlobalProvider>
        <Probe />
        <Profiler id="count" onRender={count}>
          <Count />
        </Profiler>
      </GlobalProvider>,
    );
    await screen.findByText('restored');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await untilAnswered();
    renders.count = 0;

    // None of these touches `workouts`. The selector builds a new object each time, but its one
    // member is the same array, so the screen is not drawn.
    act(() => {
      current.setLocalFile('b1', '/f/b1.pdf');
      current.setUser(user);
      current.setUsers([client('c1', 'Ann')]);
    });
    expect(renders.count).toBe(0);
    act(() => current.setWorkouts([workout('w1', 'one')]));
    expect(renders.count).toBe(1);
    expect(screen.getByText('count: 1')).toBeTruthy();
  });

  it('keeps every setter and getState the same function across changes and renders', async () => {
    const seen: GlobalProviderValue[] = [];
    function Keeper() {
      const value = useGlobal();
      useEffect(() => {
        seen.push(value);
      });
      return <Text>{`${value.state.users.length} ${String(value.state.user?.uuid)}`}</Text>;
    }
    render(
      <GlobalProvider>
        <Probe />
        <Keeper />
      </GlobalProvider>,
    );
    await screen.findByText('restored');
    act(() => current.setUsers([client('c1', 'Ann')]));
    act(() => current.setUser(user));
    act(() => current.setGeneratorUser(client('c1', 'Ann B')));
    await untilAnswered();

    // A lower bound, since the exact number of draws depends on how React groups them. It ensures
    // that the identity check below has several values to compare.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    const setterNames = Object.keys(seen[0]).filter((name) => name !== 'state');
    // Ten setters and `getState`. Adding or removing a setter in the store means changing this
    // number too.
    expect(setterNames).toHaveLength(11);
    expect(setterNames).toContain('getState');
    seen.forEach((value) =>
      setterNames.forEach((name) =>
        expect(value[name as keyof GlobalProviderValue]).toBe(
          seen[0][name as keyof GlobalProviderValue],
        ),
      ),
    );
  });

  it('runs done once the components that read the changed member have drawn it', async () => {
    // This selector maps to a new array whenever the state changes, so under `Object.is` the
    // reader draws each time; what counts here is the text it shows when the action runs.
    await startWith(['users', (state) => state.users.map((c) => c.name)]);
    const drawnAtDone: boolean[] = [];
    act(() =>
      current.setUsers([client('c1', 'Ann')], () =>
        drawnAtDone.push(screen.queryByText('users: ["Ann"]') !== null),
      ),
    );
    // Selecting a client also replaces its entry in the list, so the reader of the list has to
    // show `Ann B` by the time the action runs.
    act(() =>
      current.setGeneratorUser(client('c1', 'Ann B'), () =>
        drawnAtDone.push(screen.queryByText('users: ["Ann B"]') !== null),
      ),
    );
    // A change that no component reads still completes.
    act(() => current.setWorkouts([], () => drawnAtDone.push(true)));
    await waitFor(() => expect(drawnAtDone).toEqual([true, true, true]));
  });
});
