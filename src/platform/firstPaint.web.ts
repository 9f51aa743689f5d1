// The web build's first paint. The build writes the welcome screen, drawn, into index.html
// (scripts/web-first-paint.ts), with `data-kinetra-first-paint="welcome"` on the page's root
// element; the page's first script (first-paint.js) turns that into "none" before the body is
// read when the start is not a signed-out one at the app's first address (a session is
// stored, or the address names another screen), and the page's style hides the drawn screen.
// Here the bundle decides: with the drawn welcome screen on show it takes that markup over
// (React hydrates it: the same elements become interactive, nothing is drawn again), else it
// clears it and draws from nothing.
import type { Metrics } from 'react-native-safe-area-context';

export const FIRST_PAINT_ATTRIBUTE = 'data-kinetra-first-paint';

function painted(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.getElementById('root');
  return (
    document.documentElement.getAttribute(FIRST_PAINT_ATTRIBUTE) === 'welcome' &&
    root !== null &&
    root.firstElementChild !== null
  );
}

export const paintedWelcome = painted();

/**
 * The safe area the first render draws with. Without one the safe-area provider draws nothing
 * until it has measured, which a drawn page cannot be taken over from; the browser's insets
 * (a phone's notch in a standalone window) come with its first measurement.
 */
export const initialSafeArea: Metrics | undefined =
  typeof window === 'undefined'
    ? undefined
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Before the root is registered: hydrate the drawn welcome screen, or clear the page for the
 * bundle's own drawing. */
export function startFirstPaint(): void {
  if (typeof document === 'undefined') return;
  if (paintedWelcome) {
    // Expo's registerRootComponent hands this to React Native Web's runApplication.
    globalThis.__EXPO_ROUTER_HYDRATE__ = true;
    document.documentElement.setAttribute(FIRST_PAINT_ATTRIBUTE, 'hydrated');
    return;
  }
  document.getElementById('root')?.replaceChildren();
  if (document.documentElement.hasAttribute(FIRST_PAINT_ATTRIBUTE))
    document.documentElement.setAttribute(FIRST_PAINT_ATTRIBUTE, 'app');
}
