import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Dimensions } from 'react-native';

import { apiHost } from '../../api/config';
import type { Book, Course } from '../../api/records';
import { drawInMicrotasks } from '../../testing/drawTiming';
import {
  currentRoute,
  globalState,
  globalValue,
  mockService,
  navigation,
  open,
  renderSignedIn,
  testToken,
  untilAnswered,
} from '../../testing/signedIn';

/** One download as the blob-util stand-in of the jest setup keeps it. */
type Download = {
  /**
   * The options the app passed when it started the transfer, kept so that a case can check them.
   */
  options: { fileCache?: boolean; appendExt?: string; trusty?: boolean };
  url: string;
  /**
   * Reports bytes received and total to the app's progress listener, as a running transfer would.
   */
  progress: (received: number, total: number) => void;
  answer: (status: number, path: string, body?: { type?: string; content?: string }) => void;
  /**
   * Ends the transfer without any response, as a lost connection does.
   */
  fail: (error: unknown) => void;
};

const blobUtil = jest.requireMock('react-native-blob-util') as {
  __files: Map<string, string>;
  __downloads: Download[];
};

const book: Book = { name: 'Program Design', key: 'kic-programming' };
const course: Course = { name: 'Kinetra Instructor Certification', image_box: '', books: [book] };
/**
 * The address holds both token and key, so comparing with it also checks that the request is made
 * for the signed-in user.
 */
const remoteAddress = `${apiHost}/api/books/file?token=${testToken}&key=${book.key}`;

async function openReader({
  network = 'wifi',
  saved,
}: { network?: 'wifi' | 'none'; saved?: string } = {}) {
  if (saved !== undefined) {
    await AsyncStorage.setItem('localFiles', JSON.stringify({ [book.key]: saved }));
  }
  const service = mockService(() => undefined);
  await renderSignedIn({ network });
  await open('Book', { course });
  await open('Reader', { key: book.key, book });
  // The reader has chosen where it reads the book from once its view shows a document.
  await screen.findByTestId('pdf-view');
  return service;
}

/**
 * Looked up afresh at each call, since the view's props change and turning the page replaces the
 * view itself.
 */
function pdf() {
  return screen.getByTestId('pdf-view');
}

/**
 * Finds a button by its accessible name, which for the download bar joins the sentence and the
 * state, such as "..., DOWNLOAD". Patterns ending in DOWNLOAD$ therefore do not match DOWNLOADING.
 */
function bar(name: RegExp) {
  return screen.getByRole('button', { name });
}

function press(name: RegExp) {
  fireEvent.press(bar(name));
}

/** Waits until `count` downloads have been started. */
async function downloadsStarted(count: number) {
  // A press does not start the transfer at once, so a case must wait here before it reaches for
  // the entry in the list.
  await waitFor(() => expect(blobUtil.__downloads).toHaveLength(count));
}

describe('ReaderScreen', () => {
  it('reads a saved book from its file, without a request and without a connection', async () => {
    blobUtil.__files.set('/data/cache/kic.pdf', '%PDF-1.7 saved');
    const service = await openReader({ network: 'none', saved: '/data/cache/kic.pdf' });

    expect(pdf().props.source).toEqual({ uri: '/data/cache/kic.pdf', cache: false });
    expect(pdf().props.trustAllCerts).toBe(false);
    // Lets the app's other requests finish before checking that none of them asked for the book.
    await untilAnswered(service);
    expect(service.mock.calls.map(([address]) => address)).not.toContainEqual(
      expect.stringContaining('api/books/file'),
    );
    expect(bar(/AVAILABLE OFFLINE/)).toHaveProp(
      'accessibilityLabel',
      'The Book is saved on your device, AVAILABLE OFFLINE',
    );
    expect(blobUtil.__downloads).toHaveLength(0);
  });

  it('reads a book saved under "Documents" from the documents folder the device has now', async () => {
    // The app's container moved (an update): the old absolute path no longer exists.
    const oldPath = '/var/containers/OLD/Documents/ReactNativeBlobUtil_tmp/kic.pdf';
    // Only the part after "Documents" is the same as in the recorded path; the file exists under
    // the present folder and not under the old one.
    blobUtil.__files.set('/app/Documents/ReactNativeBlobUtil_tmp/kic.pdf', '%PDF-1.7 saved');
    await openReader({ saved: oldPath });
    expect(pdf().props.source.uri).toBe('/app/Documents/ReactNativeBlobUtil_tmp/kic.pdf');
  });

  // The route carries no book object here, so the key alone must lead to the saved file or to the
  // service.
  it.each([
    ['saved, from its file', '/data/cache/kic.pdf', '/data/cache/kic.pdf'],
    ['not saved, from the service', undefined, remoteAddress],
  ])('opened from its key alone (a web address), reads a book %s', async (_case, saved, uri) => {
    if (saved !== undefined) {
      blobUtil.__files.set(saved, '%PDF-1.7 saved');
      await AsyncStorage.setItem('localFiles', JSON.stringify({ [book.key]: saved }));
    }
    mockService(() => undefined);
    await renderSignedIn();
    await open('Books', undefined);
    await open('Reader', { key: book.key });
    expect((await screen.findByTestId('pdf-view')).props.source.uri).toBe(uri);
  });

  it('reads a book not saved from the service, busy until the document has loaded', async () => {
    await openReader();
    expect(pdf().props.source).toEqual({ uri: remoteAddress, cache: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The view's own report that the document has loaded is what ends the busy state.
    act(() => pdf().props.onLoadComplete(3, '/tmp/x.pdf', { width: 1, height: 1 }));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(bar(/^Download the book to read it offline, DOWNLOAD$/)).toBeOnTheScreen();
  });

  it('shows the download running with its progress, ignores a second press, retries a 404', async () => {
    await openReader();
    press(/DOWNLOAD$/);

    await downloadsStarted(1);
    const [first] = blobUtil.__downloads;
    expect(first.url).toBe(remoteAddress);
    expect(first.options).toMatchObject({ fileCache: true, appendExt: 'pdf', trusty: false });
    expect(bar(/^Wait the end of download, DOWNLOADING\.\.\.$/)).toBeOnTheScreen();
    // 512 of 2048 bytes is a quarter, shown as 25%.
    act(() => first.progress(512, 2048));
    expect(bar(/^Wait the end of download \(25%\), DOWNLOADING\.\.\.$/)).toBeOnTheScreen();

    // Ignored at once: a download runs.
    press(/DOWNLOADING/);
    expect(blobUtil.__downloads).toHaveLength(1);

    // blob-util resolves a 404 and writes the error page to the file.
    await act(async () => first.answer(404, '/data/cache/error.pdf'));
    expect(
      await screen.findByRole('button', { name: /^There is a download error, ERROR$/ }),
    ).toBeOnTheScreen();
    // A failed download must leave no entry, or the list would call the error page a saved book.
    expect(globalState().localFiles).toEqual({});
    await waitFor(() => expect(blobUtil.__files.has('/data/cache/error.pdf')).toBe(false));

    press(/ERROR/);
    await downloadsStarted(2);
    // The retry is a new transfer with its own entry, at index 1; the first one has already ended.
    await act(async () => blobUtil.__downloads[1].answer(200, '/data/cache/kic.pdf'));
    expect(await screen.findByRole('button', { name: /AVAILABLE OFFLINE/ })).toBeOnTheScreen();
    expect(globalState().localFiles).toEqual({ [book.key]: '/data/cache/kic.pdf' });
    // The state changes first and the write to the device follows, so storage is polled and not
    // read once.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('localFiles')).toBe(
        JSON.stringify({ [book.key]: '/data/cache/kic.pdf' }),
      ),
    );
    // The view goes on with the remote document; the list shows the book saved.
    expect(pdf().props.source.uri).toBe(remoteAddress);
    act(() => navigation.goBack());
    expect(screen.getByRole('button', { name: 'Program Design, Downloaded' })).toBeOnTheScreen();

    // Opened again, the book comes from its file.
    await open('Reader', { key: book.key, book });
    // The source is chosen when a reader opens. That is why the earlier reader stayed on the
    // remote address after its download while this one takes the file.
    expect(pdf().props.source.uri).toBe('/data/cache/kic.pdf');
  });

  // The download's end is answered outside `act`, so React draws when the app would: the reader
  // redraws as soon as the running download leaves the store, before its outcome is read.
  it.each([
    ['answered with 404', (download: Download) => download.answer(404, '/data/cache/error.pdf')],
    ['cut off', (download: Download) => download.fail(new Error('connection reset'))],
  ])(
    'shows the error of a download %s as the app draws it, then a retry saves the book',
    async (_case, end) => {
      // Has to be set before the reader is rendered, so that the redraws this case is about happen
      // with the app's timing.
      drawInMicrotasks();
      await openReader();
      press(/DOWNLOAD$/);
      await downloadsStarted(1);
      end(blobUtil.__downloads[0]);

      expect(
        await screen.findByRole('button', { name: /^There is a download error, ERROR$/ }),
      ).toBeOnTheScreen();
      expect(globalState().localFiles).toEqual({});

      // The failed attempt must have been cleared completely: a leftover one would make this press
      // count as a second press during a running download and be ignored.
      fireEvent.press(bar(/ERROR/));
      expect(await screen.findByRole('button', { name: /DOWNLOADING/ })).toBeOnTheScreen();
      expect(blobUtil.__downloads).toHaveLength(2);
      blobUtil.__downloads[1].answer(200, '/data/cache/kic.pdf');
      expect(await screen.findByRole('button', { name: /AVAILABLE OFFLINE/ })).toBeOnTheScreen();
      expect(globalState().localFiles).toEqual({ [book.key]: '/data/cache/kic.pdf' });
    },
  );

  it('shows an error when the transfer itself fails', async () => {
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    await act(async () => blobUtil.__downloads[0].fail(new Error('offline')));
    expect(await screen.findByRole('button', { name: /ERROR/ })).toBeOnTheScreen();
  });

  // The download belongs to the app and not to the reader that started it, so closing the reader
  // neither stops it nor loses its result.
  it('records a download that ends after the reader has closed', async () => {
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    act(() => navigation.goBack());
    expect(currentRoute()).toBe('Book');

    await act(async () => blobUtil.__downloads[0].answer(200, '/data/cache/kic.pdf'));
    expect(
      await screen.findByRole('button', { name: 'Program Design, Downloaded' }),
    ).toBeOnTheScreen();
    expect(globalState().localFiles).toEqual({ [book.key]: '/data/cache/kic.pdf' });
  });

  // The second reader finds the running download in the shared state, and the same download's end
  // then changes its bar.
  it('a reader opened again while the download runs shows it and starts no other', async () => {
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    act(() => navigation.goBack());
    await open('Reader', { key: book.key, book });

    expect(bar(/DOWNLOADING/)).toBeOnTheScreen();
    // Ignored at once: the download runs.
    press(/DOWNLOADING/);
    expect(blobUtil.__downloads).toHaveLength(1);
    await act(async () => blobUtil.__downloads[0].answer(200, '/data/cache/kic.pdf'));
    expect(await screen.findByRole('button', { name: /AVAILABLE OFFLINE/ })).toBeOnTheScreen();
  });

  // Three readers in turn: the first starts the download, the second sees it fail, and the third
  // opens after it has ended and must offer a plain download.
  it('a reader opened again tells the failure of the download it shows, not of an earlier one', async () => {
    drawInMicrotasks();
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    act(() => navigation.goBack());
    await open('Reader', { key: book.key, book });
    blobUtil.__downloads[0].answer(404, '/data/cache/error.pdf');
    expect(await screen.findByRole('button', { name: /ERROR$/ })).toBeOnTheScreen();

    act(() => navigation.goBack());
    await open('Reader', { key: book.key, book });
    expect(bar(/^Download the book to read it offline, DOWNLOAD$/)).toBeOnTheScreen();
  });

  it('drops a download that ends after its session did, and removes its file', async () => {
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    // Sign-out, then another sign-in, while the book was on its way.
    act(() => {
      // Called without a key it empties the whole map, as the end of a session does.
      globalValue().setLocalFile();
    });
    // A token is present again when the answer arrives, so merely finding one is not enough: it
    // has to be the one the download began with.
    await SecureStore.setItemAsync('token', 'token-2');

    await act(async () => blobUtil.__downloads[0].answer(200, '/data/cache/kic.pdf'));
    // The answer has come: the file it wrote is removed again.
    await waitFor(() => expect(blobUtil.__files.has('/data/cache/kic.pdf')).toBe(false));
    expect(globalState().localFiles).toEqual({});
  });

  it('reads a book whose saved file is gone from the service and marks it not saved', async () => {
    await openReader({ saved: '/data/cache/deleted.pdf' });

    expect(pdf().props.source).toEqual({ uri: remoteAddress, cache: false });
    // The key stays with an empty path, which the book list counts as not saved.
    expect(globalState().localFiles).toEqual({ [book.key]: '' });
    expect(bar(/DOWNLOAD$/)).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(
      screen.getByRole('button', { name: 'Program Design, Not downloaded' }),
    ).toBeOnTheScreen();
  });

  it('closes on any other error of the PDF view, and the book list says why', async () => {
    const why = 'The book could not be opened. Check your connection and try again.';
    await openReader();
    // The document came from the service, so there is no other source to fall back on and the
    // reader closes.
    act(() => pdf().props.onError(new Error('DownloadFailed:' + remoteAddress)));
    expect(currentRoute()).toBe('Book');
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Program Design, Not downloaded' }),
    ).toBeOnTheScreen();

    // The notice goes once a book is opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Program Design, Not downloaded' }));
    await waitFor(() => expect(currentRoute()).toBe('Reader'));
    act(() => navigation.goBack());
    expect(screen.queryByText(why)).not.toBeOnTheScreen();
  });

  // Here the reader lies directly on the catalogue, with no course list between them, so the
  // message must go to the screen that is actually below.
  it('closing on an error when opened from its address, returns to the courses, which say why', async () => {
    mockService(() => undefined);
    await renderSignedIn();
    await open('Books', undefined);
    await open('Reader', { key: book.key });
    act(() => pdf().props.onError(new Error('DownloadFailed')));
    expect(currentRoute()).toBe('Books');
    expect(
      screen.getByText('The book could not be opened. Check your connection and try again.'),
    ).toBeOnTheScreen();
  });

  it('turns the page: no bar and the button low; back again: the bar and the button high', async () => {
    const { width, height } = Dimensions.get('window');
    await openReader();
    const before = pdf();
    expect(bar(/^Turn the page$/)).toHaveStyle({ bottom: 85, right: 15 });

    press(/^Turn the page$/);
    expect(screen.queryByRole('button', { name: /DOWNLOAD/ })).not.toBeOnTheScreen();
    expect(bar(/^Turn the page back$/)).toHaveStyle({ bottom: 15 });
    // The page gets the window's sides swapped and is moved so that both centres meet. In a window
    // 400 wide and 800 high the shift is 200: a box 800 by 400 at top 200 and left -200 has its
    // centre at 200, 400, the window's own, and a quarter turn then makes it cover the window
    // exactly.
    const shift = (height - width) / 2;
    expect(screen.getByTestId('reader-page')).toHaveStyle({
      width: height,
      height: width,
      top: shift,
      left: -shift,
      transform: [{ rotate: '90deg' }],
    });
    // The view loads its document again.
    expect(pdf()).not.toBe(before);

    press(/^Turn the page back$/);
    expect(bar(/DOWNLOAD$/)).toBeOnTheScreen();
    // The button makes room for the bar: 85 from the bottom while the bar shows, 15 without it.
    expect(bar(/^Turn the page$/)).toHaveStyle({ bottom: 85 });
  });
});

// Status 200 does not prove that a book arrived. These cases look at the content instead, first as
// a download ends and then as a saved copy is opened.
describe('ReaderScreen and what arrives', () => {
  // Three ways to fail under the same status: a type that is not a PDF, content that is not one
  // although no other type is given, and no content at all.
  it.each<[string, { type?: string; content?: string }]>([
    [
      'a captive portal’s page',
      { type: 'text/html', content: '<html>Sign in to the Wi-Fi</html>' },
    ],
    ['a page typed as a PDF', { content: '<html>not a book</html>' }],
    ['an empty body', { content: '' }],
  ])('keeps nothing of %s answered with status 200, and says so', async (_case, body) => {
    // Keeps warnings logged during the case out of the test output; it is put back at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openReader();
    press(/DOWNLOAD$/);
    await downloadsStarted(1);
    await act(async () => blobUtil.__downloads[0].answer(200, '/data/cache/portal.pdf', body));
    expect(
      await screen.findByRole('button', { name: /^There is a download error, ERROR$/ }),
    ).toBeOnTheScreen();
    expect(globalState().localFiles).toEqual({});
    await waitFor(() => expect(blobUtil.__files.has('/data/cache/portal.pdf')).toBe(false));
    warn.mockRestore();
  });

  it('forgets a saved copy that fails to load as a PDF and reads the book from the service', async () => {
    // The file exists, so the reader chooses it; only the PDF view can find out that it is no
    // book.
    blobUtil.__files.set('/data/cache/damaged.pdf', '<html>kept by mistake</html>');
    await openReader({ saved: '/data/cache/damaged.pdf' });
    expect(pdf().props.source.uri).toBe('/data/cache/damaged.pdf');

    // Unlike an error on the remote document, this one leaves a second source, so the reader stays
    // open and changes to the service's address.
    act(() => pdf().props.onError(new Error('Load pdf failed')));
    await waitFor(() => expect(pdf().props.source).toEqual({ uri: remoteAddress, cache: false }));
    expect(globalState().localFiles).toEqual({ [book.key]: '' });
    // File and entry go together, so the next opening does not meet the damaged copy again.
    expect(blobUtil.__files.has('/data/cache/damaged.pdf')).toBe(false);
    expect(bar(/DOWNLOAD$/)).toBeOnTheScreen();
    expect(currentRoute()).toBe('Reader');
  });
});
