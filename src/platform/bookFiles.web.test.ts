/*
 * Runs the browser's book store against a fake IndexedDB and a mocked fetch, both made anew for
 * each test. open() joins them with predictable ids and a short idle limit; a test then scripts
 * the answer, downloads or fetches, and looks at the outcome and at the keys left in the 'files'
 * store. The answers are plain objects with only the parts of a Response that a test needs, read
 * piece by piece or as whole text. The last group also installs a session guard, to see when a
 * refused answer ends the session.
 */
import { guardSession, type SessionGuard } from '../api/session';
import { createWebBookFiles, type WebBookFiles } from './bookFiles.web';
import { createFakeIndexedDB, type FakeIndexedDB } from './fakeIndexedDB';

/**
 * 21 bytes, beginning with the PDF signature; the progress fractions below are counted against
 * this length.
 */
const PDF = '%PDF-1.4 a small book';

/** An answer whose body arrives in the given pieces, with the size when told; a PDF unless told. */
function answer(status: number, pieces: string[], length?: number, type = 'application/pdf') {
  const encoder = new TextEncoder();
  // The position belongs to the answer, not to the reader, so a body can be read through only
  // once. A test that fetches twice needs a new answer for each call.
  let next = 0;
  const headers = new Map<string, string>([['content-type', type]]);
  if (length !== undefined) headers.set('content-length', String(length));
  return {
    status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: {
      getReader: () => ({
        read: async () =>
          next < pieces.length
            ? { done: false, value: encoder.encode(pieces[next++]) }
            : { done: true, value: undefined },
      }),
    },
  } as unknown as Response;
}

const IDLE_MS = 5000;

let indexedDB: FakeIndexedDB;
let fetchMock: jest.Mock;
let ids: number;

function open(): WebBookFiles {
  return createWebBookFiles(() => ({
    indexedDB: indexedDB.factory,
    fetch: fetchMock as unknown as typeof fetch,
    // The count starts again at 0 for each test, so the first kept book is always id-1.
    randomId: () => `id-${(ids += 1)}`,
    idleTimeoutMs: IDLE_MS,
  }));
}

beforeEach(() => {
  indexedDB = createFakeIndexedDB();
  fetchMock = jest.fn();
  ids = 0;
});

/**
 * Null is passed on, so a missing copy can be told from an empty one.
 */
async function text(blob: Blob | null): Promise<string | null> {
  return blob === null ? null : new TextDecoder().decode(await blob.arrayBuffer());
}

describe('book files in the browser', () => {
  it('keeps a whole download as a PDF under a new path, reporting its progress', async () => {
    // The first piece is 11 bytes and the second 10, which together make the 21 announced as the
    // length.
    fetchMock.mockResolvedValue(answer(200, ['%PDF-1.4 a ', 'small book'], PDF.length));
    const files = open();
    const progress: (number | null)[] = [];

    const outcome = await files.downloadBookFile('https://s.example/api/books/file?key=k', (f) =>
      progress.push(f),
    );

    expect(outcome).toEqual({ saved: true, path: 'kinetra-books/id-1.pdf' });
    // The address carries the session token: the browser's HTTP cache must not keep it.
    expect(fetchMock).toHaveBeenCalledWith('https://s.example/api/books/file?key=k', {
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
    // One report of 0 before any data, then 11 of 21 bytes, then all 21.
    expect(progress).toEqual([0, 11 / PDF.length, 1]);
    const kept = await files.readBookFile('kinetra-books/id-1.pdf');
    expect(kept?.type).toBe('application/pdf');
    expect(await text(kept)).toBe(PDF);
  });

  it('reports no size for an answer without one', async () => {
    fetchMock.mockResolvedValue(answer(200, [PDF]));
    const progress: (number | null)[] = [];
    await open().downloadBookFile('u', (f) => progress.push(f));
    // One report at the start and one for the single piece, both null because there is no total to
    // divide by.
    expect(progress).toEqual([null, null]);
  });

  // The rows hold functions because fetchMock is replaced before each test: a mock set up while
  // the table is built would be lost.
  it.each([
    ['a 404', () => fetchMock.mockResolvedValue(answer(404, ['Not found'])), 404],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), null],
  ])('keeps nothing after %s', async (_case, arrange, status) => {
    arrange();
    const files = open();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await files.downloadBookFile('u', () => undefined)).toEqual({ saved: false, status });
    expect(indexedDB.keys('kinetra-books', 'files')).toEqual([]);
  });

  it('gives null for a missing or removed copy, and a removal of nothing is no error', async () => {
    fetchMock.mockResolvedValue(answer(200, [PDF]));
    const files = open();
    const outcome = await files.downloadBookFile('u', () => undefined);
    // Only a saved outcome has a path, so `saved` is checked first to satisfy the type.
    const path = outcome.saved ? outcome.path : '';

    await files.removeBookFile(path);
    await files.removeBookFile('kinetra-books/never.pdf');

    expect(await files.readBookFile(path)).toBeNull();
    expect(indexedDB.keys('kinetra-books', 'files')).toEqual([]);
  });

  it('reads a kept copy as a PDF whatever the answer’s type said', async () => {
    // The type is recognised whatever its case and whatever parameters follow it, and the kept
    // copy gets the plain 'application/pdf'.
    fetchMock.mockResolvedValue(answer(200, [PDF], undefined, 'Application/PDF; charset=binary'));
    const files = open();
    const outcome = await files.downloadBookFile('u', () => undefined);
    const kept = await files.readBookFile(outcome.saved ? outcome.path : '');
    expect(kept?.type).toBe('application/pdf');
  });

  // The second row fails by its first bytes, the third by being empty, and the last by its type
  // although its bytes are a PDF's.
  it.each<[string, string[], string]>([
    ['a captive portal’s page', ['<html>Sign in to the Wi-Fi</html>'], 'text/html'],
    ['a page typed as a PDF', ['<html>not a pdf</html>'], 'application/pdf'],
    ['an empty body', [], 'application/pdf'],
    ['a PDF typed as a page', [PDF], 'text/html; charset=utf-8'],
  ])('keeps and shows nothing of %s answered with status 200', async (_case, pieces, type) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A new answer for every call, since the download below uses up the body before fetchBookFile
    // asks again.
    fetchMock.mockImplementation(async () => answer(200, pieces, undefined, type));
    const files = open();
    expect(await files.downloadBookFile('u', () => undefined)).toEqual({
      saved: false,
      status: 200,
    });
    expect(await files.fetchBookFile('u')).toEqual({ blob: null, status: 200 });
    expect(indexedDB.keys('kinetra-books', 'files')).toEqual([]);
  });

  describe('a transfer that stops sending', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => jest.useRealTimers());

    /** An answer whose body sends `pieces`, one every `every` ms, and then nothing ever again. */
    function stalled(pieces: string[], every: number) {
      const encoder = new TextEncoder();
      let next = 0;
      return {
        status: 200,
        headers: {
          get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/pdf' : null),
        },
        body: {
          getReader: () => ({
            read: () =>
              new Promise((resolve) => {
                // After the last piece the promise is never settled, so nothing but the idle limit
                // can end the read.
                if (next < pieces.length) {
                  setTimeout(
                    () => resolve({ done: false, value: encoder.encode(pieces[next++]) }),
                    every,
                  );
                }
              }),
          }),
        },
      } as unknown as Response;
    }

    // The number is how long the transfer is kept alive by data: three pieces 4999 ms apart make
    // 14997 ms, almost three times the limit of 5000. With no answer at all it is 0.
    it.each<[string, () => Promise<Response>, number]>([
      ['no answer at all', () => new Promise<Response>(() => undefined), 0],
      [
        'an answer whose body stops',
        async () => stalled(['%PDF-1.4 ', 'a', 'b'], IDLE_MS - 1),
        3 * (IDLE_MS - 1),
      ],
    ])('fails after the idle limit with %s, however long it ran', async (_case, reply, alive) => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        // Kept so the test can see that the request itself was aborted, not merely given up on.
        signal = init.signal ?? undefined;
        return reply();
      });
      const outcome = open().downloadBookFile('u', () => undefined);
      let settled = false;
      void outcome.then(() => {
        settled = true;
      });
      // Data every IDLE_MS - 1 ms keeps it going, past the limit in all.
      await jest.advanceTimersByTimeAsync(alive);
      // Counted from the last piece: 4999 ms of silence is still allowed, and the next millisecond
      // reaches the limit.
      await jest.advanceTimersByTimeAsync(IDLE_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ saved: false, status: null });
      expect(signal?.aborted).toBe(true);
      // The idle timer must not outlive the transfer it watched.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('fetches a book to show without keeping it', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, [PDF])).mockResolvedValueOnce(answer(401, []));
    const files = open();
    expect(await text((await files.fetchBookFile('u')).blob)).toBe(PDF);
    // This address carries no session, so the 401 is an ordinary failure and the outcome has no
    // sessionEnded.
    expect(await files.fetchBookFile('u')).toEqual({ blob: null, status: 401 });
    expect(indexedDB.keys('kinetra-books', 'files')).toEqual([]);
  });

  describe('an answer refusing the session the address carries', () => {
    // The token is the one the guard below gives as current, so a refusal of this address concerns
    // the running session.
    const URL_WITH_TOKEN = 'https://s.example/api/books/file?token=tok-1&key=k';
    const REFUSAL = '{"result":false,"error_message":"You must be logged in to do this"}';
    let refused: jest.Mock<boolean, [string]>;
    let unguard: () => void;
    beforeEach(() => {
      // Returning true means the guard ended the session; one test below turns it to false.
      refused = jest.fn((_token: string) => true);
      const guard: SessionGuard = { current: () => 'tok-1', changedElsewhere: jest.fn(), refused };
      unguard = guardSession(guard);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    // Takes the guard away again, so it does not stay in place for the tests that follow.
    afterEach(() => unguard());

    /** An answer with a whole text body, read by `text()`. */
    function textAnswer(status: number, body: string, type: string) {
      return {
        status,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
        // Unlike the PDF answers this one has no body to stream: a refusal is read as one text.
        text: async () => body,
      } as unknown as Response;
    }

    it('ends that session, for a download and for a book to show, keeping nothing', async () => {
      fetchMock.mockImplementation(async () => textAnswer(401, REFUSAL, 'application/json'));
      const files = open();
      expect(await files.downloadBookFile(URL_WITH_TOKEN, () => undefined)).toEqual({
        saved: false,
        status: 401,
        sessionEnded: true,
      });
      expect(await files.fetchBookFile(URL_WITH_TOKEN)).toEqual({
        blob: null,
        status: 401,
        sessionEnded: true,
      });
      // Both calls report the token taken from the address, once each.
      expect(refused.mock.calls).toEqual([['tok-1'], ['tok-1']]);
      expect(indexedDB.keys('kinetra-books', 'files')).toEqual([]);
    });

    // Each row lacks one thing that a refusal needs: the refusal's body, a session in the address,
    // the status 401, or an answer at all. In the second row the token parameter is there, but its
    // value is the word "null".
    it.each<[string, string, Response | Error]>([
      ['a 401 whose body is no refusal', URL_WITH_TOKEN, textAnswer(401, '<p>no</p>', 'text/html')],
      [
        'a 401 to an address without a session',
        'https://s.example/f?token=null',
        textAnswer(401, REFUSAL, 'application/json'),
      ],
      ['another status', URL_WITH_TOKEN, textAnswer(500, REFUSAL, 'application/json')],
      ['no network', URL_WITH_TOKEN, new TypeError('Failed to fetch')],
    ])('leaves the session alone with %s: a download error', async (_case, url, reply) => {
      fetchMock.mockImplementation(async () => {
        // Thrown inside an async function, so fetch rejects as it does without a network, and the
        // status becomes null.
        if (reply instanceof Error) throw reply;
        return reply;
      });
      const outcome = await open().downloadBookFile(url, () => undefined);
      expect(outcome).toEqual({
        saved: false,
        status: reply instanceof Error ? null : reply.status,
      });
      expect(refused).not.toHaveBeenCalled();
    });

    it('hands on a refusal of a session this run has left, as a download error', async () => {
      // The guard is still asked, once, but answers that the session was not ended, so the outcome
      // carries the status alone.
      refused.mockReturnValue(false);
      fetchMock.mockImplementation(async () => textAnswer(401, REFUSAL, 'application/json'));
      expect(await open().downloadBookFile(URL_WITH_TOKEN, () => undefined)).toEqual({
        saved: false,
        status: 401,
      });
      expect(refused).toHaveBeenCalledTimes(1);
    });
  });
});
