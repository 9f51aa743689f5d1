// The web build's page can hold the welcome screen already drawn by the build
// (scripts/web-first-paint.ts); on a device nothing is drawn before the bundle.
import type { Metrics } from 'react-native-safe-area-context';

/** Whether the page shows the welcome screen the build drew, for the bundle to take over. */
export const paintedWelcome = false;

/** The safe area to start with; a device reports its own. */
export const initialSafeArea: Metrics | undefined = undefined;

/** Prepares the start: nothing on a device. */
export function startFirstPaint(): void {}
