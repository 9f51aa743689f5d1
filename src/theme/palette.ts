// The current palette: a small store of its own (not the app-wide state), following the
// platform's contrast setting while anything draws with it. Components read it with
// usePalette() or a themedStyles() hook and draw again when the setting changes.
import { useSyncExternalStore } from 'react';

import { paintedWelcome } from '../platform/firstPaint';

import { currentMoreContrast, readMoreContrast, watchMoreContrast } from '../platform/contrast';
import { paletteFor, type Palette } from './palettes';

let moreContrast = currentMoreContrast() ?? false;
// Bumped by every report of a change, so that an answer to an earlier read cannot undo it.
let reports = 0;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function setMoreContrast(more: boolean) {
  if (more === moreContrast) {
    return;
  }
  moreContrast = more;
  listeners.forEach((listener) => listener());
}

function startWatching() {
  const known = currentMoreContrast();
  if (known !== undefined) {
    setMoreContrast(known);
  }
  stopWatching = watchMoreContrast((more) => {
    reports += 1;
    setMoreContrast(more);
  });
  const readAt = reports;
  readMoreContrast().then(
    (more) => {
      if (readAt === reports) {
        setMoreContrast(more);
      }
    },
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (stopWatching === null) {
    startWatching();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching !== null) {
      stopWatching();
      stopWatching = null;
    }
  };
}

function snapshot(): boolean {
  return moreContrast;
}

/** Whether the platform asks for more contrast, as the palette follows it. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, paintedWelcome ? productSnapshot : snapshot);
}

/**
 * The web build's drawn welcome screen is in the product palette: React takes the page over
 * with it, then draws again in the contrast palette where the browser asks for more.
 */
function productSnapshot(): boolean {
  return false;
}

/** The palette to draw with now. */
export function usePalette(): Palette {
  return paletteFor(useMoreContrast());
}

/**
 * A hook giving the styles that `make` builds from the current palette; each palette's
 * styles are built once, the first time they are drawn.
 */
export function themedStyles<S>(make: (colors: Palette) => S): () => S {
  const built = new Map<Palette, S>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      built.set(palette, styles);
    }
    return styles;
  };
}
