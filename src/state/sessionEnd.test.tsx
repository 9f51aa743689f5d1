// A session the service no longer knows ends once for the whole app; one that another tab
// replaced is never used by this one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { App } from '../app/App';
import { navigationRef } from '../app/navigationRef';
import { apiHost } from '../api/config';
import { reportNetwork, untilRestored } from '../testing/signedIn';
import { SESSION_ENDED_MESSAGE } from './GlobalProvider';

/**
 * The workout counts, 0 for Ada and 7 for Bob, are what the Settings text shows, so they tell
 * whose session is on screen.
 */
const ada = {
  uuid: 'u-ada',
  name: 'Ada',
  surname: 'Lovelace',
  image_profile: '',
  workouts_count: 0,
};
const bob = { uuid: 'u-bob', name: 'Bob', surname: 'Ross', image_profile: '', workouts_count: 7 };

/**
 * Both halves matter: the status 401 and a body with `result: false`. The cases further down that
 * have only one of them leave the session standing.
 */
const REFUSED = {
  status: 401,
  body: { result: false, error_message: 'You must be logged in to do this' },
};

/**
 * `offline` makes the fake fetch reject, as a request without a network does, so there is no
 * status or body to read.
 */
type Answer = { status: number; body: object } | 'offline';

/** One request as it went out: its path and the token it carried. */
type Sent = { path: string; token: unknown };

let sent: Sent[];
/** How many requests the app has sent and not yet had the answer of. */
let unanswered = 0;

/** The service: `answer` gives each path's reply for the token it carries. */
function serve(answer: (path: string, token: unknown) => Answer) {
  // A second call to `serve` within a test starts a fresh log, so requests made under the earlier
  // answers are not counted in it.
  sent = [];
  unanswered = 0;
  global.fetch = jest.fn(async (input: string, init?: RequestInit) => {
    // Cuts off the host and the slash after it: `<host>/api/workouts/users?token=tok-old` gives
    // the path `api/workouts/users` and the query `token=tok-old`.
    const [path, query = ''] = input.slice(apiHost.length + 1).split('?');
    // A request with a text body carries its token in the JSON; one without carries it in the
    // query.
    const token =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { token?: unknown }).token
        : new URLSearchParams(query).get('token');
    sent.push({ path, token });
    unanswered += 1;
    const reply = answer(path, token);
    if (reply === 'offline') {
      // A rejected request has no body to be read later, so it is counted as answered here.
      unanswered -= 1;
      throw new TypeError('Network request failed');
    }
    const text = async () => {
      // The count drops when the body is read, not when fetch resolves, so zero means the app has
      // taken in the replies. A reply whose body is never read would keep `untilAnswered` waiting
      // until it times out.
      unanswered -= 1;
      return JSON.stringify(reply.body);
    };
    return { status: reply.status, text } as Response;
  }) as unknown as typeof fetch;
}

/** Waits until the app has the answer of every request it sent (and has asked for `path`). */
async function untilAnswered(path?: string) {
  // Looked at after the work already started has run: a request it sends counts too.
  let looked = false;
  // `waitFor` tries its callback at once and again after a throw, so the deliberate first failure
  // forces a later look.
  await waitFor(() => {
    if (!looked) {
      looked = true;
      throw new Error('not looked after the pending work yet');
    }
    // Without this check a count of zero could also mean that the awaited request has not gone out
    // yet.
    if (path !== undefined) {
      expect(sent.map((request) => request.path)).toContain(path);
    }
    expect(unanswered).toBe(0);
  });
}

const ok = (payload: object): Answer => ({ status: 200, body: { result: true, payload } });

/** The service as it is for a session it knows: Ada's, under "tok-ada". */
function known(path: string, token: unknown): Answer {
  // Any token but Ada's is refused on every path, as is a request without one.
  if (token !== 'tok-ada') return REFUSED;
  switch (path) {
    case 'api/authentication/me':
      return ok({ user: ada });
    case 'api/workouts/publics':
      return ok({ workouts: [] });
    case 'api/workouts/users':
      return ok({ users: [] });
    case 'api/books/courses2':
      return ok({ courses: [] });
    default:
      return ok({});
  }
}

function route() {
  // Gives undefined until the navigation container is ready, so a surrounding `waitFor` simply
  // tries again.
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Records the alerts without showing them; the tests read the message from the first argument of
  // each call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

async function startSignedIn(answer: (path: string, token: unknown) => Answer) {
  // The stores are filled and the service is set up before the render, because the app restores
  // its state and may send requests as soon as it mounts. The user is needed beside the token:
  // with neither a user nor an install marker stored, `readStoredState` would forget the token.
  await SecureStore.setItemAsync('token', 'tok-ada');
  await AsyncStorage.setItem('user', JSON.stringify(ada));
  await AsyncStorage.setItem('courses', JSON.stringify([{ id: 1, name: 'Course', books: [] }]));
  await AsyncStorage.setItem('localFiles', JSON.stringify({ b1: '' }));
  serve(answer);
  render(<App />);
  await untilRestored(navigationRef);
  reportNetwork('wifi');
}

async function expectSessionEnded() {
  await waitFor(() => expect(route()).toBe('Welcome'));
  await untilAnswered();
  // Comparing the whole list proves one message and no second one. It comes after `untilAnswered`,
  // so a late refusal has had its chance to add another.
  expect(alert.mock.calls.map((call) => call[0])).toEqual([SESSION_ENDED_MESSAGE]);
  expect(await SecureStore.getItemAsync('token')).toBeFalsy();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(await AsyncStorage.getItem('courses')).toBeNull();
  // Either a removed entry or an empty text counts as cleared.
  expect((await AsyncStorage.getItem('localFiles')) ?? '').toBe('');
}

describe('a session the service refuses', () => {
  it('ends at start, when the refresh of the user is refused', async () => {
    await startSignedIn((path, token) =>
      path === 'api/authentication/me' ? REFUSED : known(path, token),
    );
    await expectSessionEnded();
  });

  it.each<[string, string, string]>([
    ['the Workouts list', 'Plans', 'api/workouts/publics'],
    ['the Manager list', 'Generator', 'api/workouts/users'],
    ['the book catalogue', 'Books', 'api/books/courses2'],
  ])('ends once, app-wide, when %s is refused', async (_case, screenName, refusedPath) => {
    // Only the opened screen's own request is refused, so the start succeeds and reaches Settings
    // first.
    await startSignedIn((path, token) => (path === refusedPath ? REFUSED : known(path, token)));
    await waitFor(() => expect(route()).toBe('Settings'));
    act(() => navigationRef.navigate(screenName as 'Plans'));
    await expectSessionEnded();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('is told once however many requests it refuses at the same time', async () => {
    await startSignedIn(known);
    await waitFor(() => expect(route()).toBe('Settings'));
    // The service forgets the session; the user opens the Manager, which asks for its list.
    serve(() => REFUSED);
    act(() => navigationRef.navigate('Generator'));
    // Follows the first navigation without waiting, so requests of both screens can be under way
    // when the refusals arrive.
    act(() => navigationRef.navigate('Plans'));
    await expectSessionEnded();
    // Only a minimum is checked, since the session may end before the second screen has sent
    // anything.
    expect(sent.length).toBeGreaterThanOrEqual(1);
  });

  it('is refused for another session than this one: the reply is its caller’s alone', async () => {
    await startSignedIn(known);
    await waitFor(() => expect(route()).toBe('Settings'));
    // A reply to a request of an earlier session (its token no longer this run's).
    const { getRequest } =
      jest.requireActual<typeof import('../api/transport')>('../api/transport');
    serve(() => REFUSED);
    // The running session is `tok-ada` and this request carries `tok-old`. The same 401 that ends
    // a session elsewhere is here just handed back to the caller as its body.
    await expect(getRequest('api/workouts/users?token=tok-old', 'tok-old')).resolves.toEqual(
      REFUSED.body,
    );
    await untilAnswered();
    expect(route()).toBe('Settings');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['no network', 'offline'],
    [
      'a refusal without the session status',
      { status: 200, body: { result: false, error_message: 'Token not valid' } },
    ],
    [
      'a fault of the service',
      { status: 500, body: { result: false, error_message: 'Server error' } },
    ],
    ['a 401 whose body is no refusal', { status: 401, body: [] }],
  ])('does not end with %s', async (_case, answer) => {
    await startSignedIn((path, token) =>
      path === 'api/workouts/users' ? answer : known(path, token),
    );
    await waitFor(() => expect(route()).toBe('Settings'));
    act(() => navigationRef.navigate('Generator'));
    // Naming the path matters: the checks below expect nothing to change, so they would also pass
    // if the request had never been sent.
    await untilAnswered('api/workouts/users');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-ada');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    // Other alerts are allowed here; only the message about an ended session must not appear.
    expect(alert.mock.calls.map((call) => call[0])).not.toContain(SESSION_ENDED_MESSAGE);
  });

  it('is not the refusal of a wrong password at sign-in', async () => {
    // Nothing is stored, so the app starts on Welcome. The login's 401 has the same status and
    // body shape as a refused session, yet its message must show up in the form and not as an
    // alert.
    serve((path) =>
      path === 'api/authentication/login'
        ? { status: 401, body: { result: false, error_message: 'Wrong e-mail or password' } }
        : {
            status: 200,
            body: { result: false, error_message: 'You must be logged in to do this' },
          },
    );
    render(<App />);
    await waitFor(() => expect(route()).toBe('Welcome'));
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(route()).toBe('Login'));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Wrong e-mail or password')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a session replaced in another tab', () => {
  it('is never sent: the run takes up the stored session before its next request', async () => {
    await startSignedIn((path, token) => {
      // Bob's token gets his own user and an empty list; any other token goes to `known`, which
      // still accepts Ada's.
      if (token === 'tok-bob')
        return path === 'api/authentication/me' ? ok({ user: bob }) : ok({ users: [] });
      return known(path, token);
    });
    await waitFor(() => expect(route()).toBe('Settings'));
    // Waiting for Ada's count first proves that the 7 seen later comes from the change of session.
    expect(await screen.findByText(/^0 personal Workouts/)).toBeTruthy();

    // Another tab signs out and in as Bob: the shared store now holds his session and user.
    await SecureStore.setItemAsync('token', 'tok-bob');
    await AsyncStorage.setItem('user', JSON.stringify(bob));
    // From here the log holds only what is sent after the swap, so Ada's earlier requests do not
    // disturb the checks below.
    sent = [];
    // This tab's next request (the Manager's list) must not go out with Bob's token under Ada.
    act(() => navigationRef.navigate('Generator'));
    await waitFor(() => expect(route()).toBe('Settings'));
    expect(await screen.findByText(/^7 personal Workouts/)).toBeTruthy();
    expect(screen.queryByText(/^0 personal Workouts/)).toBeNull();
    // The list request is dropped altogether, not sent again with the new token.
    expect(sent.filter((request) => request.path === 'api/workouts/users')).toEqual([]);
    expect(sent.every((request) => request.token === 'tok-bob')).toBe(true);
    // Nothing of this tab's undid the other's: the store still holds Bob's session.
    expect(await SecureStore.getItemAsync('token')).toBe('tok-bob');
    expect(alert).not.toHaveBeenCalled();
  });

  it('signed out there, leaves this tab on the welcome screen without a message', async () => {
    await startSignedIn(known);
    await waitFor(() => expect(route()).toBe('Settings'));
    // Removes the token and the user straight from the stores, so this tab can learn of the
    // sign-out only by looking there before its next request.
    await SecureStore.deleteItemAsync('token');
    await AsyncStorage.removeItem('user');
    sent = [];
    act(() => navigationRef.navigate('Plans'));
    await waitFor(() => expect(route()).toBe('Welcome'));
    // The request of the opened screen is held back, so no refusal arrives, and the user sees the
    // welcome screen without the message a refused session brings.
    expect(sent.filter((request) => request.path === 'api/workouts/publics')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
