// Sizes of the welcome screen that follow the window, recomputed whenever it changes. The web
// build lays the same screen out with the browser's own rules instead (welcomeLayout.web.ts).
import { contentWidth } from '../../theme/styles';
import { LOGO_WIDTH, type WelcomeLayout } from './welcomeShared';

export { LOGO_WIDTH, SLIDE_TEXTS_ID, type WelcomeLayout } from './welcomeShared';

export function welcomeLayout(width: number, height: number): WelcomeLayout {
  const wide = width >= contentWidth;
  const logoWidth = width / 2.5;
  return {
    logoWidth,
    logoFileWidth: Math.min(logoWidth, LOGO_WIDTH),
    showSlideTexts: height > 500,
    buttons: {
      left: wide ? (width - contentWidth) / 2 : 0,
      width: wide ? contentWidth : width,
    },
  };
}

/** Nothing on a device: the layout above follows the window. */
export function useWelcomeStyle(): void {}
