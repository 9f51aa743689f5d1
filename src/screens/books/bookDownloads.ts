// Book downloads outlive the reader that starts them: one runs at most per book, a reader opened
// again while it runs shows its progress, and a download that ends after the reader has closed
// still records its file. A download that ends after its session did (sign-out, another
// sign-in) records nothing and removes its file, so no book lands in another session's map.
// A download the service refused for its session ends that session app-wide (the book files
// see to it) and ends here as dropped: the session's end is what the user is told.
//
// How a download ended is kept here too, in the same change that ends it: a screen that draws
// as soon as the running download goes away reads its failure in that very draw, instead of
// waiting for a promise that its own redraw may already have stopped listening to.
import { useCallback, useSyncExternalStore } from 'react';

import { downloadBookFile, removeBookFile } from '../../platform/bookFiles';
import { readStoredToken } from '../../state/persistence';

export type RunningDownload = {
  state: 'running';
  /** The fraction received, or null while the size is not known. */
  progress: number | null;
  /** True once the book's file is recorded; false when the download failed or was dropped. */
  finished: Promise<boolean>;
};

/** A download that ended without a file; kept until the next download of the book starts. */
export type FailedDownload = {
  state: 'failed';
  /** The service's HTTP status when it answered, null when the transfer itself failed. */
  status: number | null;
};

export type BookDownload = RunningDownload | FailedDownload;

export type BookDownloadRequest = {
  key: string;
  /** The book's address at the service. */
  url: string;
  /** The session token the address was made with. */
  token: string | null;
  /** Records the new file in the map of downloaded books. */
  record: (key: string, path: string) => void;
};

/** How one run ended: its file recorded, failed, or dropped with its session. */
type Ending = { recorded: true } | { recorded: false; failure: FailedDownload | null };

const downloads = new Map<string, BookDownload>();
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

async function run({ key, url, token, record }: BookDownloadRequest): Promise<Ending> {
  const outcome = await downloadBookFile(url, (progress) => {
    const entry = downloads.get(key);
    if (entry?.state === 'running') {
      downloads.set(key, { ...entry, progress });
      publish();
    }
  });
  if (!outcome.saved) {
    if (outcome.sessionEnded === true) {
      return { recorded: false, failure: null };
    }
    return { recorded: false, failure: { state: 'failed', status: outcome.status } };
  }
  const current = await readStoredToken();
  if (token === null || current !== token) {
    await removeBookFile(outcome.path);
    return { recorded: false, failure: null };
  }
  record(key, outcome.path);
  return { recorded: true };
}

/** Starts the book's download, or gives back the one already running for it. */
export function startBookDownload(request: BookDownloadRequest): RunningDownload {
  const existing = downloads.get(request.key);
  if (existing?.state === 'running') {
    return existing;
  }
  const finished = run(request)
    .catch((): Ending => ({ recorded: false, failure: { state: 'failed', status: null } }))
    .then((ending) => {
      // The failure replaces the running entry in one change, seen by the same draw.
      if (!ending.recorded && ending.failure !== null) {
        downloads.set(request.key, ending.failure);
      } else {
        downloads.delete(request.key);
      }
      publish();
      return ending.recorded;
    });
  const entry: RunningDownload = { state: 'running', progress: null, finished };
  downloads.set(request.key, entry);
  publish();
  return entry;
}

/** The book's download, running or failed, or undefined; follows its progress and its end. */
export function useBookDownload(key: string): BookDownload | undefined {
  const snapshot = useCallback(() => downloads.get(key), [key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
