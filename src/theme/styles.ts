// Layout styles that nearly every screen shares.
import { StyleSheet } from 'react-native';

import { standardPalette as colors } from './palettes';

/** Forms and button blocks never grow wider than this. */
export const contentWidth = 500;

export const sharedStyles = StyleSheet.create({
  main: {
    flex: 1,
    backgroundColor: colors.background,
  },
  containerMain: {
    width: '100%',
    maxWidth: contentWidth,
    alignSelf: 'center',
  },
  containerPadded: {
    paddingVertical: 30,
    paddingHorizontal: 15,
  },
  containerCentered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  containerCenteredVertical: {
    flex: 1,
    justifyContent: 'center',
  },
});
