// The signed-in stack's deep screens. On the phones they are part of the one bundle (Hermes
// maps the bytecode, so loading them costs nothing until they draw); the web build loads each
// group in a chunk of its own (index.web.ts).
export * from './chooser';
export * from './editor';
export * from './reader';
export * from './wizards';

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchDeepScreens(): Promise<void> {
  return Promise.resolve();
}
