/*
 * Reads the character map straight out of the app's icon font and holds it against the exported
 * name-to-code-point map and the package's full FontAwesome map. `codePointsOf` turns a font's
 * bytes into a set of code points, and the cases compare that set with the map in both directions,
 * so a missing glyph and a surplus one both fail. The packaged full font goes through the same
 * parser as a control.
 */
import fs from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { iconGlyphs, type IconName } from './IconComponent';

/** The code points that a TrueType font's Unicode character map (formats 4 and 12) covers. */
function codePointsOf(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per record: tag, checksum, offset, length.
  // The table's offset is therefore read 8 bytes into its record.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const covered = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file, hence the added
    // `cmap`.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice its segment count. Four parallel arrays follow, with two bytes of
      // padding after the first, which is the extra 2 in `starts`.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff belongs to the closing segment that ends the list, not to a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // With offset 0 the glyph is code plus delta, kept to 16 bits: code 0xf002 with delta
          // 0x1000 gives 0x10002, cut to glyph 2. Otherwise the offset counts in bytes from its
          // own place in the array. Glyph 0 means "no glyph", so such a code is not covered.
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) covered.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let code = first; code <= last; code += 1) covered.add(code);
      }
    }
  }
  return covered;
}

const fontFile = (name: string) =>
  fs.readFileSync(path.join(__dirname, '..', '..', 'assets', 'fonts', name));

describe('the cut icon font', () => {
  const cut = codePointsOf(fontFile('FontAwesome.ttf'));
  const names = Object.keys(iconGlyphs) as IconName[];

  it.each(names)('draws "%s"', (name) => {
    expect(cut.has(iconGlyphs[name])).toBe(true);
  });

  it.each(names)('keeps the code point FontAwesome gives "%s"', (name) => {
    expect(iconGlyphs[name]).toBe((fullGlyphMap as Record<string, number>)[name]);
  });

  it('holds nothing but the named glyphs', () => {
    // Both sides use the default text order, which is enough for comparing them. Two names sharing
    // one code point would fail here, since the set holds it once.
    expect([...cut].sort()).toEqual(names.map((name) => iconGlyphs[name]).sort());
  });

  it('reads a full font as holding glyphs the cut one lacks', () => {
    const full = codePointsOf(
      fs.readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
      ),
    );
    // One glyph present in the full font and absent from the cut one shows that the parser can
    // tell the two apart.
    const envelope = (fullGlyphMap as Record<string, number>).envelope;
    expect(full.has(envelope)).toBe(true);
    expect(cut.has(envelope)).toBe(false);
  });
});

// If "envelope" were added to the map, the expected type error would vanish and the unused
// directive would itself fail the typecheck.
it('refuses, at the typecheck, a glyph name the cut font lacks', () => {
  // @ts-expect-error "envelope" is a FontAwesome glyph the app does not draw.
  const missing: IconName = 'envelope';
  expect(missing in iconGlyphs).toBe(false);
});
