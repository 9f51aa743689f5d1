/*
 * Checks how a bundled picture's 1x address is turned into the file for a screen: choosing the
 * scale, writing it into the file name, reading the address out of a source, and building the CSS
 * set for browsers. The addresses are plain strings, so no picture is loaded.
 */
import type { ImageSourcePropType } from 'react-native';

import { fileScale, imageSet, scaledSource, scaledUri, sourceUri } from './scaledImage';

describe('fileScale', () => {
  // A ratio between two scales takes the larger file, 2.625 giving 3, and a ratio above the
  // largest scale stays at 3.
  it.each([
    [1, 1],
    [1.5, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('picks the %sx screen the %sx file', (ratio, scale) => {
    expect(fileScale(ratio)).toBe(scale);
  });
});

describe('scaledUri', () => {
  // The scale goes before the last dot of the path, so a hash in the name stays in front of it and
  // a query stays behind the extension. A name without an extension comes back unchanged.
  it.each([
    ['/assets/assets/images/hero.fa7b.jpg', 1, '/assets/assets/images/hero.fa7b.jpg'],
    ['/assets/assets/images/hero.fa7b.jpg', 2, '/assets/assets/images/hero.fa7b@2x.jpg'],
    ['/assets/assets/images/hero.fa7b.jpg', 3, '/assets/assets/images/hero.fa7b@3x.jpg'],
    [
      '/assets/images/hero.jpg?platform=web&hash=ab12',
      2,
      '/assets/images/hero@2x.jpg?platform=web&hash=ab12',
    ],
    ['/assets/images/hero', 2, '/assets/images/hero'],
  ])('%s at %sx is %s', (uri, scale, scaled) => {
    expect(scaledUri(uri, scale)).toBe(scaled);
  });
});

describe('sourceUri', () => {
  it.each<[unknown, string | undefined]>([
    [{ uri: '/a/hero.jpg', width: 400, height: 860 }, '/a/hero.jpg'],
    ['/a/hero.jpg', '/a/hero.jpg'],
    [12, undefined],
    [{ width: 400 }, undefined],
    [null, undefined],
  ])('of %p is %p', (source, uri) => {
    expect(sourceUri(source)).toBe(uri);
  });
});

describe('scaledSource', () => {
  it('puts the file for the pixel ratio in an exported picture, keeping its size', () => {
    const logo = { uri: '/assets/assets/images/logo.9f.png', width: 150, height: 50 };
    expect(scaledSource(logo, 1.75)).toEqual({
      uri: '/assets/assets/images/logo.9f@2x.png',
      width: 150,
      height: 50,
    });
  });

  // The second row is wrapped once more so that the test receives the list itself as its one
  // argument. toBe requires the same object back, not a copy.
  it.each<[ImageSourcePropType]>([[7], [[{ uri: '/a/logo.png' }]]])(
    'leaves %p as it is',
    (source) => {
      expect(scaledSource(source, 2)).toBe(source);
    },
  );
});

describe('imageSet', () => {
  it('offers the 1x, 2x and 3x files of a bundled picture for the browser to choose', () => {
    expect(imageSet({ uri: '/assets/images/hero.0123abcd.jpg?platform=web' })).toBe(
      'image-set(url("/assets/images/hero.0123abcd.jpg?platform=web") 1x, ' +
        'url("/assets/images/hero.0123abcd@2x.jpg?platform=web") 2x, ' +
        'url("/assets/images/hero.0123abcd@3x.jpg?platform=web") 3x)',
    );
  });

  it("gives nothing for a picture without an address (a device's asset number)", () => {
    expect(imageSet(12)).toBeUndefined();
  });
});
