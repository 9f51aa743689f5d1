// Book downloads outlive the reader that starts them: one runs at most per book, a reader opened
// again while it runs shows its progress, and a download that ends after the reader has closed
// still records its file. A download that ends after its session did (sign-out, another
// sign-in) records nothing and removes its file, so no book lands in another session's map.
import { useCallback, useSyncExternalStore } from 'react';

import { downloadBookFile, removeBookFile } from '../../platform/bookFiles';
import { readStoredToken } from '../../state/persistence';

export type RunningDownload = {
  /** The fraction received, or null while the size is not known. */
  progress: number | null;
  /** True once the book's file is recorded; false when the download failed or was dropped. */
  finished: Promise<boolean>;
};

export type BookDownloadRequest = {
  key: string;
  /** The book's address at the service. */
  url: string;
  /** The session token the address was made with. */
  token: string | null;
  /** Records the new file in the map of downloaded books. */
  record: (key: string, path: string) => void;
};

const running = new Map<string, RunningDownload>();
const listeners = new Set<() => void>();

function publish(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function run({ key, url, token, record }: BookDownloadRequest): Promise<boolean> {
  const outcome = await downloadBookFile(url, (progress) => {
    const entry = running.get(key);
    if (entry !== undefined) {
      running.set(key, { ...entry, progress });
      publish();
    }
  });
  if (!outcome.saved) {
    return false;
  }
  const current = await readStoredToken();
  if (token === null || current !== token) {
    await removeBookFile(outcome.path);
    return false;
  }
  record(key, outcome.path);
  return true;
}

/** Starts the book's download, or gives back the one already running for it. */
export function startBookDownload(request: BookDownloadRequest): RunningDownload {
  const existing = running.get(request.key);
  if (existing !== undefined) {
    return existing;
  }
  const finished = run(request)
    .catch(() => false)
    .then((recorded) => {
      running.delete(request.key);
      publish();
      return recorded;
    });
  const entry: RunningDownload = { progress: null, finished };
  running.set(request.key, entry);
  publish();
  return entry;
}

/** The book's running download, or undefined; follows its progress. */
export function useBookDownload(key: string): RunningDownload | undefined {
  const snapshot = useCallback(() => running.get(key), [key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
