/*
 * Checks appWindow() against a mocked Dimensions.get: a window up to 500 wide keeps its width on
 * every platform, and a wider one is narrowed to the column on the web alone, with height and
 * scales untouched.
 */
import { Dimensions, Platform, type ScaledSize } from 'react-native';

import { appColumnWidth } from './appColumnWidth';
import { appWindow } from './appWindow';

const onWeb = Platform.OS === 'web';

describe('the window that screens lay themselves out in', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [390, 844, 390],
    [500, 800, 500],
    [1280, 800, onWeb ? appColumnWidth : 1280],
    [820, 1180, onWeb ? appColumnWidth : 820],
  ])('a window of %i × %i is %i wide', (width, height, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 } as ScaledSize);
    expect(appWindow()).toEqual({ width: expected, height, scale: 2, fontScale: 1 });
  });
});
