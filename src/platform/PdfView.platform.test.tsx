/*
 * Follows a PDF from browser storage or the network into the iframe of `PdfView`, and checks which
 * callbacks and session hooks hear of it. Storage, fetch and the object address functions are
 * replaced before each test, and `show` renders the view with fresh spies. The view works
 * asynchronously, so each test waits for its first visible effect before checking what must not
 * have happened.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { guardSession } from '../api/session';
import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { downloadBookFile } from './bookFiles';
import { createFakeIndexedDB } from './fakeIndexedDB';
import { PdfView } from './PdfView';
import { PDF_FILE_NOT_FOUND, type PdfSource } from './pdfSource';

const onWeb = Platform.OS === 'web';

/**
 * Imitates the parts of a Response that a streaming reader needs. Each character becomes one byte,
 * so the text must keep to codes up to 255.
 */
function answer(status: number, text: string) {
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  let sent = false;
  return {
    status,
    headers: { get: (name: string) => (name === 'Content-Type' ? 'application/pdf' : null) },
    body: {
      getReader: () => ({
        read: async () => {
          // The first read hands over all the bytes and the next reports the end, so one answer
          // can be read only once.
          if (sent) return { done: true, value: undefined };
          sent = true;
          return { done: false, value: bytes };
        },
      }),
    },
  } as unknown as Response;
}

(onWeb ? describe : describe.skip)('PdfView in the browser', () => {
  let fetchMock: jest.Mock;
  let objectAddresses: Blob[];

  beforeEach(() => {
    // A new database for each test keeps a copy saved in one from being found in another.
    Object.assign(globalThis, { indexedDB: createFakeIndexedDB().factory });
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    objectAddresses = [];
    // Addresses are numbered from 1 in the order of the blobs, so `blob:kinetra/1` belongs to
    // `objectAddresses[0]`.
    URL.createObjectURL = (blob: Blob) => {
      objectAddresses.push(blob);
      return `blob:kinetra/${objectAddresses.length}`;
    };
    URL.revokeObjectURL = () => undefined;
  });
  afterEach(cleanupWeb);

  function show(source: PdfSource) {
    const onLoadComplete = jest.fn();
    const onError = jest.fn();
    const host = renderWeb(() => (
      <PdfView
        source={source}
        reloadKey={0}
        accessibilityLabel="Book"
        onLoadComplete={onLoadComplete}
        onError={onError}
      />
    ));
    // `frame` is a function because the iframe appears later and has to be looked up anew each
    // time.
    return { host, onLoadComplete, onError, frame: () => host.querySelector('iframe') };
  }

  it('shows a saved copy from the browser’s storage as a PDF, and reports it loaded', async () => {
    fetchMock.mockResolvedValue(answer(200, '%PDF-1.4 saved'));
    const outcome = await downloadBookFile('https://s.example/file', () => undefined);
    const path = outcome.saved ? outcome.path : '';
    // Forgets the download's own call but keeps the mocked answer, so the check below counts only
    // what the view fetches.
    fetchMock.mockClear();

    const { frame, onLoadComplete, onError } = show({ kind: 'file', path });
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe('blob:kinetra/1'));

    expect(fetchMock).not.toHaveBeenCalled();
    // Some browsers refuse to draw a PDF in a sandboxed frame.
    expect(frame()?.hasAttribute('sandbox')).toBe(false);
    expect(objectAddresses[0].type).toBe('application/pdf');
    // The test document does not load the blob address, so the load event is sent by hand.
    act(() => {
      frame()?.dispatchEvent(new Event('load'));
    });
    expect(onLoadComplete).toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a missing saved copy as "PDF file not found"', async () => {
    const { frame, onError } = show({ kind: 'file', path: 'kinetra-books/gone.pdf' });
    await waitFor(() => expect(onError).toHaveBeenCalledWith(PDF_FILE_NOT_FOUND));
    expect(frame()).toBeNull();
  });

  it('fetches an address and gives the frame only a blob: address, never the token’s', async () => {
    fetchMock.mockResolvedValue(answer(200, '%PDF-1.4 remote'));
    const url = 'https://s.example/api/books/file?token=SECRET&key=k';
    const { host, frame } = show({ kind: 'url', url });
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe('blob:kinetra/1'));
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ cache: 'no-store' }));
    // Searches the whole markup, so the token may not turn up in any other attribute or text
    // either.
    expect(host.innerHTML).not.toContain('SECRET');
  });

  it('ends the session its address carries when the service refuses it, telling nothing', async () => {
    const refused = jest.fn(() => true);
    // The guard's current token equals the one in the address below, which makes the refusal
    // concern this session.
    const unguard = guardSession({ current: () => 'tok-1', changedElsewhere: jest.fn(), refused });
    try {
      fetchMock.mockResolvedValue({
        status: 401,
        headers: { get: () => 'application/json' },
        text: async () => '{"result":false,"error_message":"You must be logged in to do this"}',
      });
      const { onError, frame } = show({
        kind: 'url',
        url: 'https://s.example/api/books/file?token=tok-1&key=k',
      });
      await waitFor(() => expect(refused).toHaveBeenCalledWith('tok-1'));
      // The session's end is told once, app-wide; the reader adds no error of its own.
      expect(onError).not.toHaveBeenCalled();
      expect(frame()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the guard does not stay on for later tests.
      unguard();
    }
  });

  it('reports an address the service refuses', async () => {
    fetchMock.mockResolvedValue(answer(401, '{"result":false}'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This address carries no token, so the same status 401 reaches `onError` as an ordinary
    // failure.
    const { onError, frame } = show({ kind: 'url', url: 'https://s.example/f' });
    await waitFor(() => expect(onError).toHaveBeenCalledWith('HTTP 401'));
    expect(frame()).toBeNull();
  });
});
