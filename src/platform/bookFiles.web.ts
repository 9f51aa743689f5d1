// Book files in the browser: a download is kept as a Blob in IndexedDB, under a path-like name
// of ours that stands in for a device's file path in the map of downloaded books. Every Blob is
// typed as a PDF whatever the answer said, so that a frame showing it always hands it to the
// browser's PDF viewer and never reads it as a page of the app's own origin.
import { bookIdleTimeoutMs } from '../api/config';
import { redactSecrets } from '../api/log';
import {
  type DownloadOutcome,
  type DownloadProgress,
  endsRefusedSession,
  idleLimit,
  isPdfAnswer,
  PDF_SIGNATURE,
  progressFraction,
} from './pdfSource';

const DATABASE_NAME = 'kinetra-books';
const FILE_STORE = 'files';
const PATH_PREFIX = 'kinetra-books/';
const PDF_TYPE = 'application/pdf';

export type WebBookFilesDependencies = {
  indexedDB: IDBFactory;
  fetch: typeof fetch;
  randomId: () => string;
  /** How long a transfer may go without receiving anything before it counts as failed. */
  idleTimeoutMs: number;
};

/** `sessionEnded`: the service refused the address's session, and the app has ended it. */
export type FetchedBook =
  { blob: Blob } | { blob: null; status: number | null; sessionEnded?: true };

export type WebBookFiles = {
  downloadBookFile(url: string, onProgress: DownloadProgress): Promise<DownloadOutcome>;
  /** GETs a book to show it, without keeping it. */
  fetchBookFile(url: string): Promise<FetchedBook>;
  /** The saved Blob, or null when there is none under that path. */
  readBookFile(path: string): Promise<Blob | null>;
  removeBookFile(path: string): Promise<void>;
};

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

// Compressed answers give the compressed size, which says nothing of the bytes that arrive.
function knownTotal(response: Response): number {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding !== null && encoding !== '' && encoding !== 'identity') {
    return 0;
  }
  return Number(response.headers.get('Content-Length') ?? 0);
}

type Idle = ReturnType<typeof idleLimit>;

/** The whole body, typed as a PDF, with its first bytes as text (for the signature). */
type ReadBook = { blob: Blob; head: string };

function headOf(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, PDF_SIGNATURE.length));
}

async function readBody(
  response: Response,
  onProgress: DownloadProgress,
  idle: Idle,
): Promise<ReadBook> {
  const total = knownTotal(response);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const whole = await Promise.race([response.arrayBuffer(), idle.expired]);
    return { blob: new Blob([whole], { type: PDF_TYPE }), head: headOf(new Uint8Array(whole)) };
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(progressFraction(0, total));
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), idle.expired]);
    if (done) {
      break;
    }
    idle.touch();
    chunks.push(value);
    received += value.byteLength;
    onProgress(progressFraction(received, total));
  }
  // The signature may span the first pieces.
  const first = new Uint8Array(Math.min(PDF_SIGNATURE.length, received));
  let filled = 0;
  for (const chunk of chunks) {
    if (filled === first.length) break;
    const part = chunk.subarray(0, first.length - filled);
    first.set(part, filled);
    filled += part.length;
  }
  return { blob: new Blob(chunks, { type: PDF_TYPE }), head: headOf(first) };
}

function warn(text: string, error: unknown): void {
  console.warn(redactSecrets(`[books] ${text}: ${String(error)}`));
}

export function createWebBookFiles(dependencies: () => WebBookFilesDependencies): WebBookFiles {
  async function withStore<T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const request = dependencies().indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(FILE_STORE);
    };
    const database = await requestResult(request);
    try {
      return await requestResult(
        run(database.transaction(FILE_STORE, mode).objectStore(FILE_STORE)),
      );
    } finally {
      database.close();
    }
  }

  async function get(url: string, onProgress: DownloadProgress): Promise<FetchedBook> {
    const controller = new AbortController();
    // A transfer that stops sending ends as a failure, so a press can try again.
    const idle = idleLimit(dependencies().idleTimeoutMs, () => controller.abort());
    try {
      let response: Response;
      try {
        // The address carries the session token: the browser must not keep the answer.
        response = await Promise.race([
          dependencies().fetch(url, { cache: 'no-store', signal: controller.signal }),
          idle.expired,
        ]);
      } catch (error) {
        warn('request failed', error);
        return { blob: null, status: null };
      }
      if (response.status !== 200) {
        // The service's refusal of the session ends it, as on any request.
        const refused = await endsRefusedSession(url, response.status, () =>
          Promise.race([response.text(), idle.expired]),
        );
        return refused
          ? { blob: null, status: response.status, sessionEnded: true }
          : { blob: null, status: response.status };
      }
      idle.touch();
      let body: ReadBook;
      try {
        body = await readBody(response, onProgress, idle);
      } catch (error) {
        warn('transfer failed', error);
        return { blob: null, status: null };
      }
      const { blob, head } = body;
      // A captive portal's page or an empty answer is no book, whatever its status.
      if (!isPdfAnswer(response.headers.get('Content-Type'), head, blob.size)) {
        warn('the answer is not a PDF', response.headers.get('Content-Type'));
        return { blob: null, status: response.status };
      }
      return { blob };
    } finally {
      idle.stop();
    }
  }

  return {
    async downloadBookFile(url, onProgress) {
      const fetched = await get(url, onProgress);
      if (fetched.blob === null) {
        // Nothing was stored: only a whole answer is written.
        return fetched.sessionEnded === true
          ? { saved: false, status: fetched.status, sessionEnded: true }
          : { saved: false, status: fetched.status };
      }
      const path = `${PATH_PREFIX}${dependencies().randomId()}.pdf`;
      const { blob } = fetched;
      try {
        await withStore('readwrite', (store) => store.put(blob, path));
      } catch (error) {
        // Storage full or refused (private windows may refuse IndexedDB).
        warn('could not keep the book', error);
        return { saved: false, status: 200 };
      }
      return { saved: true, path };
    },

    fetchBookFile(url) {
      return get(url, () => undefined);
    },

    async readBookFile(path) {
      try {
        const stored: unknown = await withStore('readonly', (store) => store.get(path));
        return stored instanceof Blob ? new Blob([stored], { type: PDF_TYPE }) : null;
      } catch (error) {
        warn('could not read a kept book', error);
        return null;
      }
    },

    async removeBookFile(path) {
      try {
        await withStore('readwrite', (store) => store.delete(path));
      } catch (error) {
        warn('could not remove a kept book', error);
      }
    },
  };
}

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') {
    return globalThis.crypto.randomUUID();
  }
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const browserFiles = createWebBookFiles(() => ({
  indexedDB: globalThis.indexedDB,
  fetch: (input, init) => globalThis.fetch(input, init),
  randomId,
  idleTimeoutMs: bookIdleTimeoutMs,
}));

export const { downloadBookFile, fetchBookFile, readBookFile, removeBookFile } = browserFiles;
