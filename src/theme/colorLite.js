// A small stand-in for the `color` package, which React Navigation uses to derive a few colours
// (the tab bar's inactive tint, a header's transparency, a badge's text colour). The package
// converts between every colour model (16 KB of the web bundle); these callers only read CSS
// colours and mix, fade, darken or test them, so this keeps RGB and alpha alone.
// metro.config.js points React Navigation's `color` here; src/theme/colorLite.test.ts compares
// the two.
const names = require('color-name');

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

/**
 * Gives `[red, green, blue, alpha]`, with channels from 0 to 255 and alpha from 0 to 1. Text in
 * another form, such as `hsl(...)`, throws.
 */
function parse(text) {
  const value = String(text).trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  // The own-property check keeps inherited names such as `constructor` from passing as colours;
  // the spread leaves the table's array unshared.
  if (Object.prototype.hasOwnProperty.call(names, value)) return [...names[value], 1];
  let match = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (match) {
    let hex = match[1];
    // Short forms double each digit: `#f008` becomes `ff000088`, whose last pair gives an alpha of
    // 136 / 255, about 0.53.
    if (hex.length <= 4) hex = [...hex].map((digit) => digit + digit).join('');
    const parts = hex.match(/../g).map((pair) => parseInt(pair, 16));
    return [parts[0], parts[1], parts[2], parts.length === 4 ? parts[3] / 255 : 1];
  }
  match =
    /^rgba?\(\s*([-\d.]+%?)\s*[,\s]\s*([-\d.]+%?)\s*[,\s]\s*([-\d.]+%?)\s*(?:[,/]\s*([-\d.]+%?)\s*)?\)$/.exec(
      value,
    );
  if (match) {
    // A percentage is a share of 255, so `50%` is 127.5; fractions stay until the colour is
    // written out.
    const channel = (part) =>
      part.endsWith('%') ? (parseFloat(part) / 100) * 255 : parseFloat(part);
    const alpha =
      match[4] === undefined
        ? 1
        : match[4].endsWith('%')
          ? parseFloat(match[4]) / 100
          : parseFloat(match[4]);
    return [channel(match[1]), channel(match[2]), channel(match[3]), alpha].map((n, i) =>
      i < 3 ? clamp(n, 0, 255) : clamp(n, 0, 1),
    );
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

/**
 * Gives hue in degrees, and saturation and lightness from 0 to 1; a fourth entry (alpha) is
 * ignored, so callers carry it over themselves.
 */
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  // Greys leave here, since the divisions below would be by zero.
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const saturation = light > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  // Adding 6 keeps the hue from going negative: `[255, 0, 128]` gives about 5.5, or 330 degrees.
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue * 60, saturation, light];
}

function fromHsl([hue, saturation, light]) {
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const p = 2 * light - q;
  const channel = (t) => {
    // The offsets of a third can leave the 0 to 1 circle, so they wrap: at hue 0, blue's -1/3
    // becomes 2/3.
    const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (at < 1 / 6) return p + (q - p) * 6 * at;
    if (at < 1 / 2) return q;
    if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
    return p;
  };
  const h = hue / 360;
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * Works with or without `new`. Array channels are taken without clamping, and a missing alpha
 * means opaque.
 */
function Color(value) {
  if (!(this instanceof Color)) return new Color(value);
  if (value instanceof Color) this.rgba = [...value.rgba];
  else if (Array.isArray(value)) this.rgba = [value[0], value[1], value[2], value[3] ?? 1];
  else this.rgba = parse(value);
}

const round = (n) => Math.round(n);

Color.prototype = {
  constructor: Color,
  // Reads alpha without an argument; with one, gives a new colour and leaves this one unchanged.
  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([this.rgba[0], this.rgba[1], this.rgba[2], clamp(value, 0, 1)]);
  },
  rgb() {
    return this;
  },
  red() {
    return this.rgba[0];
  },
  green() {
    return this.rgba[1];
  },
  blue() {
    return this.rgba[2];
  },
  string() {
    const [r, g, b, a] = this.rgba;
    return a === 1
      ? `rgb(${round(r)}, ${round(g)}, ${round(b)})`
      : `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${a})`;
  },
  toString() {
    return this.string();
  },
  // Alpha is dropped, so a half-transparent red still gives `#FF0000`.
  hex() {
    return `#${this.rgba
      .slice(0, 3)
      .map((n) => round(n).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  },
  // Weighs the channels by perceived brightness: pure red scores about 54 and is dark, pure green
  // about 182 and is light.
  isDark() {
    const [r, g, b] = this.rgba.map(round);
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // The ratio is relative to the current lightness: 0.5 darkened by 0.2 becomes 0.4, not 0.3.
  darken(ratio) {
    const [hue, saturation, light] = toHsl(this.rgba);
    return new Color([...fromHsl([hue, saturation, light - light * ratio]), this.rgba[3]]);
  },
  // Also relative, so black stays black; the cap stops 0.8 raised by half at 1.
  lighten(ratio) {
    const [hue, saturation, light] = toHsl(this.rgba);
    return new Color([
      ...fromHsl([hue, saturation, clamp(light + light * ratio, 0, 1)]),
      this.rgba[3],
    ]);
  },
  // Takes away a share of the present alpha: 0.8 faded by 0.5 leaves 0.4.
  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  },
  opaquer(ratio) {
    return this.alpha(this.rgba[3] + this.rgba[3] * ratio);
  },
  mix(other, weight) {
    // The Sass rule the package follows: the weight is the other colour's share.
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = other.alpha() - this.alpha();
    // `w1` is the other colour's share of the channels, shifted towards the more opaque colour.
    // With equal alphas it is just the weight; an even mix of an opaque colour with a transparent
    // one gives 0, keeping the opaque channels while alpha drops to 0.5. The -1 case avoids
    // dividing by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * other.red() + w2 * this.red(),
      w1 * other.green() + w2 * this.green(),
      w1 * other.blue() + w2 * this.blue(),
      other.alpha() * p + this.alpha() * (1 - p),
    ]);
  },
};

module.exports = Color;
// Lets callers that read a `default` export get the same constructor.
module.exports.default = Color;
