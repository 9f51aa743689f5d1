// Sizes of the welcome screen that follow the window, recomputed whenever it changes.
import { contentWidth } from '../../theme/styles';

export type WelcomeLayout = {
  logoWidth: number;
  /** The slide's title and subtitle only fit above the buttons on a tall enough window. */
  showSlideTexts: boolean;
  /** The button block: at most `contentWidth` wide, centred on a wide window. */
  buttonsLeft: number;
  buttonsWidth: number;
};

export function welcomeLayout(width: number, height: number): WelcomeLayout {
  const wide = width >= contentWidth;
  return {
    logoWidth: width / 2.5,
    showSlideTexts: height > 500,
    buttonsLeft: wide ? (width - contentWidth) / 2 : 0,
    buttonsWidth: wide ? contentWidth : width,
  };
}
