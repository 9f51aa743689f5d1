// A book file the service refuses for the session its address carries ends the session once,
// app-wide, as any refused request does; any other failed download stays a download error.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { App } from '../../app/App';
import { navigationRef } from '../../app/navigationRef';
import { apiHost } from '../../api/config';
import type { Book } from '../../api/records';
import { SESSION_ENDED_MESSAGE } from '../../state/GlobalProvider';
import { reportNetwork } from '../../testing/signedIn';

/**
 * The test's handle on one started download: `answer` settles it with a status, the path of the
 * file that holds the body, and that body's type and content, while `fail` ends it with no answer
 * at all.
 */
type Download = {
  url: string;
  answer: (status: number, path: string, body?: { type?: string; content?: string }) => void;
  fail: (error: unknown) => void;
};

/**
 * `requireMock` hands over the same mocked module the app imports, so the tests can settle a
 * download the reader started and look up by path which files are left.
 */
const blobUtil = jest.requireMock('react-native-blob-util') as {
  __files: Map<string, string>;
  __downloads: Download[];
};

const ada = { uuid: 'u-ada', name: 'Ada', surname: 'L', image_profile: '', workouts_count: 0 };
const book: Book = { name: 'Program Design', key: 'kic-programming' };
/**
 * Kept as text because a download's answer is the content of a file. The failing cases below reuse
 * it with other statuses, so that the status alone makes the difference.
 */
const REFUSAL = JSON.stringify({
  result: false,
  error_message: 'You must be logged in to do this',
});

/** The service for the session "tok-ada": every JSON request is answered. */
function serve() {
  global.fetch = jest.fn(async (input: string) => {
    // Drops the host with its slash, then the query: `${apiHost}/api/books/courses2?token=tok-ada`
    // becomes `api/books/courses2`.
    const path = input.slice(apiHost.length + 1).split('?')[0];
    const payload =
      path === 'api/authentication/me'
        ? { user: ada }
        : path === 'api/books/courses2'
          ? { courses: [] }
          : { workouts: [], users: [] };
    // Just the two members given here exist on the answer, hence the cast.
    return {
      status: 200,
      text: async () => JSON.stringify({ result: true, payload }),
    } as Response;
  }) as unknown as typeof fetch;
}

/**
 * Undefined until the navigator is ready, so `waitFor` can poll it from the first render on.
 */
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Signed in as Ada, the reader open on a book not saved, its download started. */
async function startDownload(): Promise<Download> {
  // Both entries must be stored before the render: the app finds its session there and opens on
  // Settings.
  await SecureStore.setItemAsync('token', 'tok-ada');
  await AsyncStorage.setItem('user', JSON.stringify(ada));
  serve();
  render(<App />);
  await waitFor(() => expect(route()).toBe('Settings'));
  reportNetwork('wifi');
  act(() => navigationRef.navigate('Reader', { key: book.key, book }));
  fireEvent.press(await screen.findByRole('button', { name: /DOWNLOAD$/ }));
  // The exact length also demands that no download of an earlier test is still in the list.
  await waitFor(() => expect(blobUtil.__downloads).toHaveLength(1));
  const [download] = blobUtil.__downloads;
  expect(download.url).toBe(`${apiHost}/api/books/file?token=tok-ada&key=${book.key}`);
  return download;
}

describe('a book download the service answers with a failure', () => {
  it('ends the session once, app-wide, when the service refuses the session (401)', async () => {
    const download = await startDownload();
    // The async `act` lets the work that follows the answer run before the checks begin.
    await act(async () =>
      download.answer(401, '/data/cache/refused.pdf', {
        type: 'application/json',
        content: REFUSAL,
      }),
    );
    await waitFor(() => expect(route()).toBe('Welcome'));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    // The whole list of alerts is compared, so a second alert of whatever text would fail here.
    // This is the "once" of the title.
    expect(alert.mock.calls.map((call) => call[0])).toEqual([SESSION_ENDED_MESSAGE]);
    // Storage is cleared asynchronously, after the Welcome screen may already be showing, so the
    // token's removal is waited for.
    await waitFor(async () => expect(await SecureStore.getItemAsync('token')).toBeFalsy());
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(screen.queryByText('There is a download error')).toBeNull();
    // The refusal's body was no book: nothing of it stays on the device.
    expect(blobUtil.__files.has('/data/cache/refused.pdf')).toBe(false);
  });

  // A session ends on a 401 together with the service's refusal as JSON. Each row lacks part of
  // that: the first has no answer, the second has the 401 without the refusal, and the last two
  // have the refusal with a 500 or a 403.
  it.each<[string, (download: Download) => void]>([
    ['no connection', (download) => download.fail(new Error('Network request failed'))],
    [
      'a 401 whose body is no refusal',
      (download) =>
        download.answer(401, '/data/cache/x.pdf', { type: 'text/html', content: '<p>' }),
    ],
    [
      'a fault of the service',
      (download) =>
        download.answer(500, '/data/cache/x.pdf', { type: 'application/json', content: REFUSAL }),
    ],
    [
      'a refusal with another status',
      (download) =>
        download.answer(403, '/data/cache/x.pdf', { type: 'application/json', content: REFUSAL }),
    ],
  ])('stays a download error with %s, the session kept', async (_case, end) => {
    const download = await startDownload();
    await act(async () => end(download));
    expect(
      await screen.findByRole('button', { name: /^There is a download error, ERROR$/ }),
    ).toBeOnTheScreen();
    // The reader stays open with the token and the user still stored, so the download can be tried
    // again in the same session.
    expect(route()).toBe('Reader');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-ada');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(alert.mock.calls.map((call) => call[0])).not.toContain(SESSION_ENDED_MESSAGE);
  });
});
