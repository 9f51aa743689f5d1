// The theme record: fonts, the two device-dependent values and the build's configuration
// values. Built once at start-up; rotating the device does not rebuild it. The palette follows
// the platform's contrast setting, so it is read through usePalette() (palette.ts), not here.
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { apiHost, playerBasePath, playerHost } from '../api/config';
import { letters } from './letters';
import { isTablet } from './tablet';

export { letters };

export const fonts = {
  poppins: 'Poppins-Regular',
  poppinsBold: 'Poppins-Bold',
} as const;

const window = Dimensions.get('window');

export const theme = {
  fonts,
  headPadding: Platform.OS === 'android' ? 55 : 65,
  tablet: isTablet(window.width, window.height, PixelRatio.get()),
  letters,
  apiHost,
  playerHost,
  playerBasePath,
} as const;

export type Theme = typeof theme;
