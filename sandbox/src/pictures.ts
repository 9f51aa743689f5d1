// Pictures drawn in code and encoded as PNG, so the sandbox needs no image files: gradients
// with simple shapes, coloured by what they show. PNG because phones do not draw SVG.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

/**
 * Maps a byte value to its remainder under the reflected CRC-32 polynomial, so crc32 needs one
 * lookup per byte instead of eight shifts. It is built once, when the module loads.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The XOR above gives a signed 32-bit number; `>>> 0` turns it back into an unsigned one.
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final `>>> 0` matters because
 * writeUInt32BE in chunk throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers the type as well, which is why `body` joins those two first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Blends a colour over the pixel already there. Points outside the canvas are dropped, so shapes
   * may hang over the edge. White at alpha 0.08 over a channel of 100 gives 92 + 20.4, stored as
   * 112.
   */
  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Rows lie one after another with three bytes per pixel; flooring keeps a fractional
    // coordinate from giving a fractional index.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = Math.round(this.pixels[i] * (1 - alpha) + r * alpha);
    this.pixels[i + 1] = Math.round(this.pixels[i + 1] * (1 - alpha) + g * alpha);
    this.pixels[i + 2] = Math.round(this.pixels[i + 2] * (1 - alpha) + b * alpha);
  }

  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the top row to 1 on the bottom row. The Math.max avoids 0 / 0 on a canvas
      // one row high.
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1): void {
    // The start is clamped and floored, and the far edge is exclusive: x0 = 40 with w = 260 paints
    // columns 40 to 299.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++)
        this.set(x, y, c, alpha);
    }
  }

  /** A filled disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1, inner = 0): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r && d >= inner) this.set(x, y, c, alpha);
      }
    }
  }

  /**
   * Pixels with equal x + y share a diagonal, so the bands slant. With `every` at 48, remainders 0
   * to 15 are painted, a third of the period.
   */
  stripes(c: RGB, alpha: number, every: number): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++)
        if ((x + y) % every < every / 3) this.set(x, y, c, alpha);
    }
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, here 0 for no filter, so a 256-pixel row takes 769
    // bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 3 + 1)] = 0;
      this.pixels.copy(
        raw,
        y * (this.width * 3 + 1) + 1,
        y * this.width * 3,
        (y + 1) * this.width * 3,
      );
    }
    // Bytes 10 to 12 stay zero: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WHITE: RGB = [255, 255, 255];
const RED: RGB = [214, 40, 40];
const MAIN_COLOURS: Record<string, [RGB, RGB]> = {
  HIPS: [
    [230, 92, 62],
    [120, 30, 40],
  ],
  SHOULDERS: [
    [60, 120, 210],
    [20, 40, 100],
  ],
  CORE: [
    [250, 170, 50],
    [170, 80, 20],
  ],
  'ALL BODY': [
    [70, 170, 120],
    [20, 80, 60],
  ],
  COMBINED: [
    [150, 90, 200],
    [60, 30, 110],
  ],
};

/**
 * Gives a number from 0 to 255 that depends on the key and index alone, so the same key yields the
 * same picture.
 */
function hashByte(key: string, i: number): number {
  return createHash('sha256').update(key).digest()[i % 32];
}

/** An exercise: its body area picks the colours, its kind the pictogram. */
export function exercisePicture(uuid: string, main: string, typology: string): Buffer {
  const c = new Canvas(256, 256);
  const [top, bottom] = MAIN_COLOURS[main] ?? [
    [120, 120, 120],
    [40, 40, 40],
  ];
  c.gradient(top, bottom);
  c.circle(40 + hashByte(uuid, 1) / 2, 40 + hashByte(uuid, 2) / 4, 60, WHITE, 0.08);
  if (typology === 'J.M.') {
    c.circle(128, 128, 70, WHITE, 0.9, 52);
    c.circle(128, 58, 14, WHITE);
  } else if (typology === 'POWER') {
    // The bars share a baseline at y = 200 while their heights grow from 30 to 120.
    for (let i = 0; i < 4; i++) c.rect(60 + i * 36, 170 - i * 30, 28, 30 + i * 30, WHITE, 0.9);
  } else if (typology === 'STABILITY') {
    c.rect(48, 150, 160, 16, WHITE, 0.9);
    c.circle(128, 110, 26, WHITE, 0.9);
  } else {
    c.rect(36, 122, 184, 12, WHITE, 0.9);
    c.rect(52, 92, 22, 72, WHITE);
    c.rect(182, 92, 22, 72, WHITE);
  }
  return c.png();
}

/** A plan or program header: a wide gradient with stripes and discs. */
export function planPicture(key: string): Buffer {
  const c = new Canvas(750, 420);
  // The 5 must match the number of entries in MAIN_COLOURS, here and in coursePicture and
  // avatarPicture; a larger divisor could pick an undefined palette. Reordering the entries
  // changes the colours of existing keys.
  const hue = hashByte(key, 0) % 5;
  const palette = Object.values(MAIN_COLOURS)[hue];
  c.gradient(palette[0], palette[1]);
  c.stripes(WHITE, 0.06, 48);
  c.circle(560 + (hashByte(key, 3) % 80), 160, 150, WHITE, 0.12);
  c.circle(620, 300, 60, RED, 0.5);
  return c.png();
}

/** A course: a book cover. */
export function coursePicture(key: string): Buffer {
  const c = new Canvas(480, 640);
  const palette = Object.values(MAIN_COLOURS)[hashByte(key, 0) % 5];
  c.gradient(palette[0], palette[1]);
  c.rect(0, 420, 480, 120, WHITE, 0.9);
  c.rect(40, 455, 260, 18, RED);
  c.rect(40, 490, 180, 12, [60, 60, 60]);
  c.circle(240, 220, 120, WHITE, 0.15);
  return c.png();
}

/** A profile picture: a head and shoulders on a disc of colour. */
export function avatarPicture(key: string): Buffer {
  const c = new Canvas(256, 256);
  const palette = Object.values(MAIN_COLOURS)[hashByte(key, 0) % 5];
  c.gradient(palette[0], palette[1]);
  c.circle(128, 100, 48, WHITE, 0.95);
  // The centre lies below the bottom edge, so just the top of the disc, from y = 160 down, shows
  // as shoulders.
  c.circle(128, 260, 100, WHITE, 0.95);
  return c.png();
}
