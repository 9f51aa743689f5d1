// Which session the requests belong to. The app-wide state installs a guard here: a request
// goes out only with the token this run is signed in with, and a reply in which the service
// refuses that token ends the session once, for the whole app. Where no guard is installed
// (the endpoint functions tested alone) every request goes out and every reply is handed on.

export type SessionGuard = {
  /** The token this run is signed in with, or null when signed out. */
  current(): string | null;
  /**
   * The store holds `stored`, which is not this run's session: another tab signed out or in.
   * The run takes up the stored session; the request is not sent.
   */
  changedElsewhere(stored: string | null): void;
  /**
   * The service refused `token` as unknown or ended. Gives true when the app has ended (or had
   * already ended) that session, and false when it is not this run's session any more.
   */
  refused(token: string): boolean;
};

let guard: SessionGuard | null = null;

/** Installs the guard; gives back the function that removes it again. */
export function guardSession(next: SessionGuard): () => void {
  guard = next;
  return () => {
    if (guard === next) {
      guard = null;
    }
  };
}

/**
 * What a request whose session has ended completes with: nothing, ever. The screen that asked
 * is being dropped with the signed-in stack, and any message of its own would only follow the
 * one that tells the user their session has ended.
 */
export function withheld<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Whether a request may go out with the token read from the store. */
export function sessionAgrees(stored: string | null): boolean {
  if (guard === null || stored === guard.current()) {
    return true;
  }
  guard.changedElsewhere(stored);
  return false;
}

/** Whether a request carried a session at all: the app sends "null" for none. */
export function carriesSession(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '' && token !== 'null';
}

/**
 * The service refused the session `token` (HTTP 401 to a request that carried it). Gives true
 * when the reply is to be withheld because that session has ended.
 */
export function sessionRefused(token: string): boolean {
  return guard !== null && guard.refused(token);
}
