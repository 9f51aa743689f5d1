// New builds of the app. A device gets them through its store, so there is nothing to watch
// here; the web build runs its own service worker (appUpdates.web.ts).

/** Starts watching for a new build (the web build's service worker). */
export function startAppUpdates(): void {}

/** Whether a new build is ready and waits for the person to take it. */
export function isUpdateReady(): boolean {
  return false;
}

export function subscribeAppUpdate(_listener: () => void): () => void {
  return () => undefined;
}

/** Starts the new build in place of the running one. */
export function applyUpdate(): void {}
