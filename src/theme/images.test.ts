import { readFileSync } from 'node:fs';
import path from 'node:path';

import { images, toolImage, toolKeys, workoutTypeImage, type PictureName } from './images';

// Every packaged picture that the screens name, and the tool keys that tool records carry.
const screenPictures: PictureName[] = [
  'hero',
  'logo',
  'user-default',
  'level',
  'level-white',
  'time-30',
  'time-30-white',
  'time-45',
  'time-45-white',
  'time-60',
  'time-60-white',
  'workout-1',
  'workout-2',
  'workout-3',
  'workout-4',
  'bar-2',
  'bar-3',
  'cardio',
  'rest',
  'exercise',
  'exercise-empty',
];

const toolTable = [
  'barbelllandmine',
  'barbell',
  'bars',
  'bodyweight',
  'clubs',
  'dumbbell',
  'plyobox',
  'rings',
  'sandbag',
  'speedbag',
  'medball',
  'navyropes',
  'parallelbars',
  'kettlebell',
  'powersled',
  'flyingsuspensiontraining',
  'primitivefunctionalmovement',
  'hexabar',
  'monkeybar',
  'corewheel',
  'medballtrampoline',
  'multibar',
  'spalliera',
  'tire',
  'foamroller',
  'steelmace',
  'glidingdiscs',
  'gymball',
  'resistanceband',
];

const imageDir = path.join(__dirname, '../../assets/images');

// The drawings that stand for photographs go out as JPEG; the line art as PNG.
const photos = new Set<string>(['hero']);
const extension = (name: string) => (photos.has(name) ? 'jpg' : 'png');

/** Width and height from a PNG's header chunk, or a JPEG's frame header. */
function pictureSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(imageDir, file));
  if (file.endsWith('.png')) {
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Walks the segments to the first start-of-frame marker (baseline or progressive).
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file} has no frame header`);
}

/**
 * What the bundler makes of `require('…/name.png')` under Jest: the asset's path. A picture
 * that resolves to its own file resolves to this.
 */
function packaged(name: string) {
  return {
    testUri: expect.stringMatching(new RegExp(`(^|/)assets/images/${name}\\.${extension(name)}$`)),
  };
}

describe('images', () => {
  it.each(screenPictures)('%s resolves to its own packaged picture', (name) => {
    expect(images[name]).toEqual(packaged(name));
  });

  it.each([...screenPictures, ...toolTable])(
    '%s is rendered at 1x, 2x and 3x in proportion',
    (name) => {
      const ext = extension(name);
      const base = pictureSize(`${name}.${ext}`);
      expect(pictureSize(`${name}@2x.${ext}`)).toEqual({
        width: base.width * 2,
        height: base.height * 2,
      });
      expect(pictureSize(`${name}@3x.${ext}`)).toEqual({
        width: base.width * 3,
        height: base.height * 3,
      });
    },
  );

  it('has exactly one picture per tool key', () => {
    expect([...toolKeys].sort()).toEqual([...toolTable].sort());
    expect(Object.keys(images.tools).sort()).toEqual([...toolTable].sort());
  });

  it.each(toolTable)('tool key %s has the picture of its name', (key) => {
    expect(toolImage(key)).toEqual(packaged(key));
  });

  it.each([['unknown'], ['constructor'], ['toString'], [''], ['Barbell'], [null], [undefined]])(
    'tool key %p has no picture',
    (key) => {
      expect(toolImage(key)).toBeUndefined();
    },
  );

  it.each([
    ['workout1', 'workout-1'],
    ['workout2', 'workout-2'],
    ['workout3', 'workout-3'],
    ['workout4', 'workout-4'],
  ] as const)('workout type %s shows %s', (key, name) => {
    expect(workoutTypeImage(key)).toBe(images[name]);
  });

  it.each([['workout5'], ['workout-1'], ['hasOwnProperty'], [null], [undefined]])(
    'workout type %p has no picture',
    (key) => {
      expect(workoutTypeImage(key)).toBeUndefined();
    },
  );

  it('keeps the packaged pictures apart', () => {
    // A copy-paste slip in the table would point two names at one file.
    const sources = [
      ...screenPictures.map((n) => images[n]),
      ...toolKeys.map((k) => images.tools[k]),
    ];
    expect(new Set(sources.map((s) => JSON.stringify(s))).size).toBe(sources.length);
  });
});
