// The web build's service worker (made at build time from the export, scripts/web-app-shell.ts)
// keeps the app's own files, so the app starts without a connection. A new build is found by
// the browser's check of /sw.js at each start (and by ours, while a tab stays open): its worker
// fetches the new files and then waits, because the running page still uses the old ones.
// - Found while the page has had no input yet (the check at start), the new build is taken at
//   once: the worker takes over and the page loads again, with nothing to lose.
// - Found later, the person is offered a reload (UpdateBanner.web.tsx) and chooses the moment;
//   nothing reloads under their hands.
// Once the new worker takes over it removes the old build's files (cleanupOutdatedCaches).

/** Where the worker is served; its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** How often an open tab asks whether a new build is out (besides each return to the tab). */
const CHECK_EVERY_MS = 60 * 60 * 1000;

let started = false;
let interacted = false;
/** Until our own first check: what is found meanwhile was found by the check at start. */
let atStart = true;
let waiting: ServiceWorker | null = null;
let reloading = false;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function isUpdateReady(): boolean {
  return waiting !== null;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting worker take over; the page loads again once it has. */
function activate(worker: ServiceWorker): void {
  if (reloading) return;
  reloading = true;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
  worker.postMessage({ type: 'SKIP_WAITING' });
}

export function applyUpdate(): void {
  if (waiting !== null) activate(waiting);
}

/** A new build's worker has its files and waits. */
function onWaiting(worker: ServiceWorker): void {
  if (atStart && !interacted) {
    activate(worker);
    return;
  }
  waiting = worker;
  notify();
}

function watch(registration: ServiceWorkerRegistration): void {
  // Without a controller this is the first visit: the worker takes the page over by itself
  // (clientsClaim), with nothing to reload.
  const follow = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) onWaiting(worker);
    });
  };
  if (registration.waiting && navigator.serviceWorker.controller) {
    onWaiting(registration.waiting);
  }
  // The browser's own check at start may have found the new build before the page listened.
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  const check = () => {
    atStart = false;
    registration.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
}

export function startAppUpdates(): void {
  // The development server serves no worker: the files change at every save.
  if (!__DEV__) watchForUpdates();
}

/** Registers the worker and follows its updates (once per page). */
export function watchForUpdates(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // Any key or press is input the person may not want to lose.
  const noteInput = () => {
    interacted = true;
    window.removeEventListener('pointerdown', noteInput, true);
    window.removeEventListener('keydown', noteInput, true);
  };
  window.addEventListener('pointerdown', noteInput, true);
  window.addEventListener('keydown', noteInput, true);
  // Registered once the page has loaded, so its files do not compete with the first screen's.
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .then(watch)
      .catch((error: unknown) => console.warn('The offline copy of the app is not kept:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
