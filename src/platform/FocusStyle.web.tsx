// The web build's keyboard focus is the app's own: a text field shows it with its red border
// (InputComponent), every other control with an outline in the palette's focus colour, set off
// by a white ring so that it shows on the red headers and buttons too. The browser's default
// ring is replaced, never hidden without a mark in its place.
import { useEffect } from 'react';

import { usePalette } from '../theme/palette';
import type { Palette } from '../theme/palettes';

const ID = 'kinetra-focus-style';

/** The style sheet's text for a palette. */
export function focusCss(colors: Palette): string {
  return [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 3px solid ${colors.focus}; outline-offset: 2px;` +
      ` box-shadow: 0 0 0 2px ${colors.white}; }`,
    'input:focus-visible, textarea:focus-visible { outline: none; box-shadow: none; }',
  ].join('\n');
}

export function FocusStyle() {
  const colors = usePalette();
  useEffect(() => {
    let sheet = document.getElementById(ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = focusCss(colors);
  }, [colors]);
  return null;
}
