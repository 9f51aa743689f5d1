// When the test renderer draws a synchronous update: in a later task (its own habit, the default)
// or in a microtask, as React Native's renderer and react-dom do in the app. The scheduler
// stand-in of jest.setup.ts reads it (through a global: the stand-in is made outside the test's
// modules); every test starts with the default.
declare global {
  var drawSyncUpdatesInMicrotasks: boolean | undefined;
}

/** Draws synchronous updates in a microtask, as the app does, until the test ends. */
export function drawInMicrotasks(on = true): void {
  globalThis.drawSyncUpdatesInMicrotasks = on;
}
