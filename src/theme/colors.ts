// The app's palette. Components take colours from here only.
export const colors = {
  red: '#CE1B36',
  pink: '#e056fd',
  azure: '#07AEE0',
  green: '#2ebd59',
  black: '#131218',
  /** True black behind the web player and the exercise video, which draw on black. */
  blackPure: '#000000',
  white: '#ffffff',
  /** The settings icon over a program's picture. */
  white90: 'rgba(255,255,255,0.9)',
  grey: '#B6B6B6',
  greyDark: '#4a4a4a',
  background: '#f5f5f5',
  shadow: '#000000',
  darken10: {
    red: '#B5021D',
    grey: '#9D9D9D',
  },
  darken20: {
    red: '#a4152b',
  },
  lighten10: {
    grey: '#D0D0D0',
  },
  lighten20: {
    grey: '#E9E9E9',
  },
} as const;
