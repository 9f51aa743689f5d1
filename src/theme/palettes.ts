// The app's two palettes. The product palette is the default; the contrast palette is chosen
// when the person has asked their platform for more contrast (see palette.ts). Components take
// their colours from the current palette only, through usePalette() or themedStyles().

export type Palette = {
  red: string;
  pink: string;
  azure: string;
  green: string;
  black: string;
  /** True black behind the web player and the exercise video, which draw on black. */
  blackPure: string;
  white: string;
  /** The settings icon over a program's picture. */
  white90: string;
  grey: string;
  greyDark: string;
  background: string;
  shadow: string;
  /** The line that marks off a field, a white card or a white button from its ground. */
  boundary: string;
  /** The keyboard focus ring of the web build. */
  focus: string;
  darken10: { red: string; grey: string };
  darken20: { red: string };
  lighten10: { grey: string };
  lighten20: { grey: string };
  /**
   * Whether this is the contrast palette: controls then draw a boundary line, and a message
   * over the photograph stands on a ground of its own.
   */
  highContrast: boolean;
};

export const standardPalette: Palette = {
  red: '#CE1B36',
  pink: '#e056fd',
  azure: '#07AEE0',
  green: '#2ebd59',
  black: '#131218',
  blackPure: '#000000',
  white: '#ffffff',
  white90: 'rgba(255,255,255,0.9)',
  grey: '#B6B6B6',
  greyDark: '#4a4a4a',
  background: '#f5f5f5',
  shadow: '#000000',
  boundary: '#ffffff',
  focus: '#CE1B36',
  darken10: { red: '#B5021D', grey: '#9D9D9D' },
  darken20: { red: '#a4152b' },
  lighten10: { grey: '#D0D0D0' },
  lighten20: { grey: '#E9E9E9' },
  highContrast: false,
};

/**
 * Every text colour here reads at 4.5:1 or more on the grounds it is drawn on (white, the
 * light grey page, the reds), and every boundary at 3:1 or more; the page ground, black and
 * white stay as they are.
 */
export const contrastPalette: Palette = {
  red: '#A3102A',
  pink: '#8E24AA',
  azure: '#00607D',
  green: '#1A7F3C',
  black: '#131218',
  blackPure: '#000000',
  white: '#ffffff',
  white90: '#ffffff',
  grey: '#595959',
  greyDark: '#333333',
  background: '#f5f5f5',
  shadow: '#000000',
  boundary: '#6B6B6B',
  focus: '#131218',
  darken10: { red: '#8A0D22', grey: '#595959' },
  darken20: { red: '#6E0A1B' },
  lighten10: { grey: '#6B6B6B' },
  lighten20: { grey: '#E9E9E9' },
  highContrast: true,
};

/** The palette for the platform's contrast setting. */
export function paletteFor(moreContrast: boolean): Palette {
  return moreContrast ? contrastPalette : standardPalette;
}

/**
 * The line that marks a white card, row or button off from the page in the contrast palette;
 * the product palette draws none.
 */
export function boundaryLine(colors: Palette): { borderWidth?: number; borderColor?: string } {
  return colors.highContrast ? { borderWidth: 1, borderColor: colors.boundary } : {};
}
