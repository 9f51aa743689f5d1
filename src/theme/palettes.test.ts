/*
 * Measures the contrast palette against minimum contrast ratios and pins the product palette to
 * its exact colours. Each row of `pairs` picks two colours out of a palette, and `contrast` turns
 * them into a ratio to compare with the row's minimum. A change to a contrast colour therefore has
 * to pass in each row that uses it, while a change to a listed product colour fails at once.
 */
import { contrastPalette, paletteFor, standardPalette, type Palette } from './palettes';

/** The contrast ratio of two opaque colours (#rrggbb), as WCAG 2.1 computes it. */
function contrast(a: string, b: string): number {
  // Needs all six digits: the slices start after the `#` at 1, 3 and 5, and a short form such as
  // `#fff` would give NaN for blue. The weights add up to 1, so white comes out at 1 and black at
  // 0.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White with `#595959` gives 1.05 / 0.15, about 7; white with pure black gives 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `pick` returns the foreground first and its ground second. Text rows ask for 4.5, edges and
 * focus marks for 3.
 */
type Pair = [what: string, pick: (c: Palette) => [string, string], minimum: number];

// Every pairing of a text or a control's edge with the ground it is drawn on.
const pairs: Pair[] = [
  ['body text on the page', (c) => [c.black, c.background], 4.5],
  ['red text (row numbers, messages) on white', (c) => [c.red, c.white], 4.5],
  ['red text on the page', (c) => [c.red, c.background], 4.5],
  ['row subtitles on white', (c) => [c.darken10.grey, c.white], 4.5],
  ['row subtitles on the page', (c) => [c.darken10.grey, c.background], 4.5],
  ['inactive tab labels and field icons on white', (c) => [c.grey, c.white], 4.5],
  ['white captions on the red button', (c) => [c.white, c.red], 4.5],
  ['white captions on the footer', (c) => [c.white, c.darken10.red], 4.5],
  ['white captions on a pressed footer', (c) => [c.white, c.darken20.red], 4.5],
  ['white captions on the green footer', (c) => [c.white, c.green], 4.5],
  ['white captions on a disabled control', (c) => [c.white, c.darken10.grey], 4.5],
  ['white captions on the dark plan card', (c) => [c.white, c.greyDark], 4.5],
  ['black captions on a pressed white button', (c) => [c.black, c.lighten20.grey], 4.5],
  ['a field or card edge on white', (c) => [c.boundary, c.white], 3],
  ['a field or card edge on the page', (c) => [c.boundary, c.background], 3],
  ['the focused field (red border) on white', (c) => [c.red, c.white], 3],
  ['the keyboard focus ring on the page', (c) => [c.focus, c.background], 3],
  ['the date field border on white', (c) => [c.lighten10.grey, c.white], 3],
];

describe('the contrast palette', () => {
  it.each(pairs)('gives %s at least the ratio asked for', (_what, pick, minimum) => {
    const [foreground, ground] = pick(contrastPalette);
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps the page ground, black and white, so pictures and photos read the same', () => {
    expect(contrastPalette.background).toBe(standardPalette.background);
    expect(contrastPalette.black).toBe(standardPalette.black);
    expect(contrastPalette.white).toBe(standardPalette.white);
  });
});

describe('the product palette', () => {
  it('stays as the product draws it', () => {
    // `toMatchObject` checks just the fields listed, nested ones included, so `boundary`, `focus`
    // and others left out can change without failing here.
    expect(standardPalette).toMatchObject({
      red: '#CE1B36',
      pink: '#e056fd',
      azure: '#07AEE0',
      green: '#2ebd59',
      black: '#131218',
      white: '#ffffff',
      grey: '#B6B6B6',
      greyDark: '#4a4a4a',
      darken10: { red: '#B5021D', grey: '#9D9D9D' },
      darken20: { red: '#a4152b' },
      lighten10: { grey: '#D0D0D0' },
      lighten20: { grey: '#E9E9E9' },
      highContrast: false,
    });
  });

  it('is the default, and the contrast palette the choice for more contrast', () => {
    // Identity matters, not just equal colours: `themedStyles` keeps its built styles by palette
    // object, so a fresh copy on each call would build them again each time.
    expect(paletteFor(false)).toBe(standardPalette);
    expect(paletteFor(true)).toBe(contrastPalette);
  });
});
