// The look of the account screens drawn over the hero photograph: the dark ground, the
// photograph across it, and the white texts and form column over it.
import { StyleSheet } from 'react-native';

import { standardPalette as colors } from '../../theme/palettes';

export const heroStyles = StyleSheet.create({
  // Without a size of its own the web build draws the photograph at its file's width, not
  // across the whole window.
  photo: {
    width: '100%',
    height: '100%',
  },
  ground: {
    flex: 1,
    backgroundColor: colors.black,
  },
  white: {
    color: colors.white,
  },
  column: {
    paddingHorizontal: 15,
  },
  fields: {
    marginTop: 15,
  },
});
