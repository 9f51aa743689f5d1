/*
 * Feeds the same generated colours to ColorLite and to the full `color` package and asks for the
 * same answers, so the package acts as the reference and no expected values are written here.
 * Reading, fading and mixing have to agree exactly. Darkening is allowed a small difference per
 * channel, which `channels` and `near` measure.
 */
import * as fc from 'fast-check';

/** What React Navigation asks of the `color` package. */
type ColorLike = {
  alpha(): number;
  alpha(value: number): ColorLike;
  rgb(): ColorLike;
  red(): number;
  green(): number;
  blue(): number;
  string(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): ColorLike;
  fade(ratio: number): ColorLike;
  mix(other: ColorLike, weight?: number): ColorLike;
};
type ColorMaker = (value: string) => ColorLike;

/* eslint-disable @typescript-eslint/no-require-imports */
const Color = require('color') as ColorMaker;
/**
 * Typed like the package, so both makers take the same chain of calls in each property.
 */
const ColorLite = require('./colorLite') as ColorMaker;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Red, green, blue and alpha of a CSS colour text, read by the full package. */
const channels = (text: string) => {
  const parsed = Color(text).rgb();
  return [parsed.red(), parsed.green(), parsed.blue(), parsed.alpha()];
};

/**
 * Allows just over one step per channel, so that rounding does not fail the check: 28 against 29
 * passes, 28 against 30 does not.
 */
const near = (a: number[], b: number[]) => a.every((n, i) => Math.abs(n - b[i]) <= 1.01);

/**
 * Padding keeps the text at six digits: 7, 174, 224 gives `#07aee0`, where an unpadded 7 would
 * leave five.
 */
const hex = fc
  .tuple(
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
  )
  .map(([r, g, b]) => `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`);
/**
 * Alpha is drawn as whole hundredths, so 25 becomes 0.25 and no long fractions arise.
 */
const rgba = fc
  .tuple(
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 100 }),
  )
  .map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 100})`);
const colour = fc.oneof(
  hex,
  rgba,
  fc.constantFrom('white', 'black', 'transparent', '#fff', 'rgb(28, 28, 30)'),
);
const ratio = fc.integer({ min: 0, max: 100 }).map((n) => n / 100);

describe('the stand-in for the color package', () => {
  it('reads and writes colours as the package does', () => {
    fc.assert(
      fc.property(colour, (text) => {
        expect(ColorLite(text).rgb().string()).toBe(Color(text).rgb().string());
        expect(ColorLite(text).hex()).toBe(Color(text).hex());
        expect(ColorLite(text).alpha()).toBe(Color(text).alpha());
        expect(ColorLite(text).isDark()).toBe(Color(text).isDark());
        expect(ColorLite(text).isLight()).toBe(Color(text).isLight());
      }),
    );
  });

  it('fades, darkens and mixes to the colours the package gives', () => {
    fc.assert(
      fc.property(colour, colour, ratio, (a, b, r) => {
        expect(ColorLite(a).alpha(r).rgb().string()).toBe(Color(a).alpha(r).rgb().string());
        expect(ColorLite(a).fade(r).string()).toBe(Color(a).fade(r).rgb().string());
        expect(ColorLite(a).mix(ColorLite(b), r).hex()).toBe(Color(a).mix(Color(b), r).hex());
        // The package darkens in HSL, so its result goes back through `rgb()` and is compared by
        // channel rather than by text.
        expect(
          near(
            channels(ColorLite(a).darken(r).string()),
            channels(Color(a).darken(r).rgb().string()),
          ),
        ).toBe(true);
      }),
    );
  });

  it('refuses a text that is no colour, as the package does', () => {
    // Pins the package's own refusal first, which is what makes the next line a comparison.
    expect(() => Color('not a colour')).toThrow();
    expect(() => ColorLite('not a colour')).toThrow();
  });
});
