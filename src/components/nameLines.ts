// A name of any length (a program's, a client's, an exercise's) keeps to its lines on the
// cards, rows and headers that show it, cut with an ellipsis; the element's accessible name
// still holds the whole name. The limit grows with the platform's text size, so a larger text
// shows as much of the name as the normal size does, on more lines.
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

/** The lines a name takes at the normal text size. */
export const NAME_LINES = 2;

/** `lines(n)`: the line limit of a text that takes `n` lines at the normal text size. */
export function useNameLines(): (lines?: number) => number {
  const { fontScale } = useWindowDimensions();
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  return useCallback((lines = NAME_LINES) => Math.ceil(lines * scale), [scale]);
}
