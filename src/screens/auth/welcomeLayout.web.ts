// The welcome screen's layout in a browser: the same sizes as on a device, written as the
// browser's own rules, so that the page drawn by the build (scripts/web-first-paint.ts) lays
// itself out for any window before the bundle runs, and the bundle takes it over unchanged.
// The slide's texts are always in the page; WELCOME_CSS hides them on a window no more than
// 500 points high.
import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';

import { contentWidth } from '../../theme/styles';
import { LOGO_WIDTH, SLIDE_TEXTS_ID, type WelcomeLayout } from './welcomeShared';

export { LOGO_WIDTH, SLIDE_TEXTS_ID, type WelcomeLayout } from './welcomeShared';

/** The style element's id; the page drawn by the build carries it already. */
export const WELCOME_STYLE_ID = 'kinetra-welcome-style';

export const WELCOME_CSS = `@media (max-height: 500px) { #${SLIDE_TEXTS_ID} { display: none; } }`;

export function welcomeLayout(): WelcomeLayout {
  return {
    // The slide has 15 points of padding on each side: 40 % of the rest, plus 40 % of those 30.
    // (React Native Web hands the text to the browser as it is.)
    logoWidth: 'calc(40% + 12px)' as DimensionValue,
    logoFileWidth: '100%',
    logoFileMaxWidth: LOGO_WIDTH,
    showSlideTexts: true,
    // Absolute between both edges, at most contentWidth wide, centred by its margins.
    buttons: { left: 0, right: 0, width: '100%', maxWidth: contentWidth, marginHorizontal: 'auto' },
  };
}

/** Puts WELCOME_CSS in the page's head, once. */
export function useWelcomeStyle(): void {
  useEffect(() => {
    if (document.getElementById(WELCOME_STYLE_ID) !== null) return;
    const sheet = document.createElement('style');
    sheet.id = WELCOME_STYLE_ID;
    sheet.textContent = WELCOME_CSS;
    document.head.appendChild(sheet);
  }, []);
}
