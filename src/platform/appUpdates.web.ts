// The web build's service worker (made at build time from the export, scripts/web-app-shell.ts)
// keeps the app's own files, so the app starts without a connection. A new build is found by
// the browser's check of /sw.js at each start (and by ours, while a tab stays open): its worker
// fetches the new files and then waits, because the running page still uses the old ones.
// - Found by the check at start while the page has had no input yet, the new build is taken at
//   once: the worker takes over and the page loads again, with nothing to lose.
// - Found later, or once the person has pressed or typed anything, a reload is offered
//   (UpdateBanner.web.tsx) and the person chooses the moment; nothing reloads under their hands.
// Once the new worker takes over it removes the old build's files from the precache.

/** Where the worker is served; its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** How often an open tab asks whether a new build is out (besides each return to the tab). */
export const CHECK_EVERY_MS = 60 * 60 * 1000;

/** The longest the registration waits for the page to be idle after it has loaded. */
const IDLE_WAIT_MS = 3000;

/** What the updates need of the browser. */
export type UpdateHost = {
  serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  document: Pick<Document, 'addEventListener' | 'readyState' | 'visibilityState'>;
  reload(): void;
  every(ms: number, action: () => void): void;
  /** Runs `action` once the page has nothing more pressing to do. */
  whenIdle(action: () => void): void;
  warn(message: string, error: unknown): void;
};

export type AppUpdates = {
  /** Registers the worker and follows its updates (once). */
  start(): void;
  isUpdateReady(): boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over; the page loads again once it has. */
  apply(): void;
};

export function createAppUpdates(host: UpdateHost): AppUpdates {
  const { serviceWorker } = host;
  let started = false;
  let interacted = false;
  // Until our own first check: what is found meanwhile was found by the check at start.
  let atStart = true;
  let waiting: ServiceWorker | null = null;
  let reloading = false;
  const listeners = new Set<() => void>();

  const activate = (worker: ServiceWorker) => {
    if (reloading) return;
    reloading = true;
    serviceWorker.addEventListener('controllerchange', () => host.reload());
    worker.postMessage({ type: 'SKIP_WAITING' });
  };

  /** A new build's worker has its files and waits. */
  const onWaiting = (worker: ServiceWorker) => {
    if (atStart && !interacted) {
      activate(worker);
      return;
    }
    waiting = worker;
    listeners.forEach((listener) => listener());
  };

  const watch = (registration: ServiceWorkerRegistration) => {
    // Without a controller this is the first visit: the worker takes the page over by itself
    // (clientsClaim), with nothing to reload.
    const follow = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && serviceWorker.controller) onWaiting(worker);
      });
    };
    if (registration.waiting && serviceWorker.controller) onWaiting(registration.waiting);
    // The browser's own check at start may have found the new build before the page listened.
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    const check = () => {
      atStart = false;
      registration.update().catch(() => undefined);
    };
    host.document.addEventListener('visibilitychange', () => {
      if (host.document.visibilityState === 'visible') check();
    });
    host.every(CHECK_EVERY_MS, check);
  };

  return {
    start() {
      if (started) return;
      started = true;
      // Any press or key is input the person may not want to lose.
      const noteInput = () => {
        interacted = true;
        host.window.removeEventListener('pointerdown', noteInput, true);
        host.window.removeEventListener('keydown', noteInput, true);
      };
      host.window.addEventListener('pointerdown', noteInput, true);
      host.window.addEventListener('keydown', noteInput, true);
      // Registered once the page has loaded and is idle: the worker then fetches every file of
      // the build, which must not compete with the first screen's.
      const register = () => {
        serviceWorker
          .register(SERVICE_WORKER_URL, { scope: '/' })
          .then(watch)
          .catch((error: unknown) => host.warn('The offline copy of the app is not kept:', error));
      };
      const later = () => host.whenIdle(register);
      if (host.document.readyState === 'complete') later();
      else host.window.addEventListener('load', later, { once: true });
    },
    isUpdateReady: () => waiting !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply() {
      if (waiting !== null) activate(waiting);
    },
  };
}

const browserUpdates: AppUpdates | null =
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? createAppUpdates({
        serviceWorker: navigator.serviceWorker,
        window,
        document,
        reload: () => window.location.reload(),
        every: (ms, action) => setInterval(action, ms),
        whenIdle: (action) =>
          typeof requestIdleCallback === 'function'
            ? requestIdleCallback(action, { timeout: IDLE_WAIT_MS })
            : setTimeout(action, IDLE_WAIT_MS),
        warn: (message, error) => console.warn(message, error),
      })
    : null;

export function startAppUpdates(): void {
  // The development server serves no worker: its files change at every save.
  if (!__DEV__) browserUpdates?.start();
}

export function isUpdateReady(): boolean {
  return browserUpdates?.isUpdateReady() ?? false;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  return browserUpdates?.subscribe(listener) ?? (() => undefined);
}

export function applyUpdate(): void {
  browserUpdates?.apply();
}
