/*
 * Checks what `FocusStyle` leaves behind on the platform under test: an empty render on a device,
 * a style element in the document on the web.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { contrastPalette, standardPalette } from '../theme/palettes';
import { FocusStyle } from './FocusStyle';

describe(`the keyboard focus mark on ${Platform.OS}`, () => {
  afterEach(() => {
    if (Platform.OS === 'web') cleanupWeb();
  });

  if (Platform.OS !== 'web') {
    it('is left to the platform', () => {
      render(<FocusStyle />);
      expect(screen.toJSON()).toBeNull();
    });
    // Leaves the describe callback, so the web test is not registered where there is no document.
    return;
  }

  it("replaces the browser's ring by the palette's outline, and the fields' by their border", () => {
    renderWeb(FocusStyle);
    // The component draws nothing itself, so its sheet is found by id; a missing one gives an
    // empty text and fails the next check.
    const sheet = document.getElementById('kinetra-focus-style')?.textContent ?? '';
    expect(sheet).toContain(`:focus-visible { outline: 3px solid ${standardPalette.focus};`);
    expect(sheet).toContain(`box-shadow: 0 0 0 2px ${standardPalette.white}`);
    expect(sheet).toContain('input:focus-visible, textarea:focus-visible { outline: none;');
    expect(sheet).not.toContain(contrastPalette.focus);
  });
});
