// What the welcome screen's two layouts (welcomeLayout.ts, welcomeLayout.web.ts) share.
import type { DimensionValue } from 'react-native';

export type WelcomeLayout = {
  /** The logo's box: 1/2.5 of the window's width. */
  logoWidth: DimensionValue;
  /** The logo file in it: as wide as the box, at most its own width. */
  logoFileWidth: DimensionValue;
  logoFileMaxWidth?: number;
  /** The slide's title and subtitle only fit above the buttons on a tall enough window. */
  showSlideTexts: boolean;
  /** The button block: at most `contentWidth` wide, centred on a wide window. */
  buttons: {
    left: DimensionValue;
    width: DimensionValue;
    right?: number;
    maxWidth?: number;
    marginHorizontal?: 'auto';
  };
};

/** The logo file's width in points (assets/images/logo.png). */
export const LOGO_WIDTH = 150;

/** The slide texts' element id (the web build's style sheet hides them on a short window). */
export const SLIDE_TEXTS_ID = 'welcome-slide-texts';
