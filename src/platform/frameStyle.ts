// The look of the web build's frames (the reader's book, the player, written pages): a DOM
// element, outside React Native's style system, filling what its container leaves.
import type { CSSProperties } from 'react';

export const frameStyle: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
  border: 0,
  display: 'block',
};
