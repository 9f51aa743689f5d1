/*
 * Checks platform-dependent theme values against the one platform the run reports, so covering
 * both sides of each ternary takes a run per platform.
 */
import { Platform } from 'react-native';

import { statusBarContent } from './statusBarStyle';
import { theme } from './theme';

const android = Platform.OS === 'android';

describe(`theme on ${Platform.OS}`, () => {
  it('leaves room for the transparent header', () => {
    expect(theme.headPadding).toBe(android ? 55 : 65);
  });

  it('draws light status-bar content on Android whatever the screen asks for', () => {
    expect(statusBarContent('light')).toBe('light-content');
    // Only this request tells the platforms apart; 'light' gives the same result on both.
    expect(statusBarContent('dark')).toBe(android ? 'light-content' : 'dark-content');
  });

  it('carries the labelling alphabet without J, K, W, X and Y', () => {
    // 26 letters less the five excluded leaves 21.
    expect(theme.letters).toHaveLength(21);
    expect(theme.letters).not.toMatch(/[JKWXY]/);
  });
});
