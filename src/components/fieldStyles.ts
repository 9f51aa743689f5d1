// The look every form field shares (text input and drop-down, on devices and on the web), so
// that the fields of one form line up and read alike.
import { StyleSheet } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

/** The field's border is white in the product palette, a grey line in the contrast one. */
export const useFieldStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      marginBottom: 15,
    },
    field: {
      backgroundColor: colors.white,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.boundary,
      paddingTop: 10,
      paddingBottom: 10,
      paddingRight: 15,
      paddingLeft: 15,
      fontFamily: fonts.poppins,
      color: colors.black,
    },
    // The web build ignores `elevation`; the shadow members draw it there.
    shadow: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.08,
      shadowRadius: 3,
      elevation: 1,
    },
  }),
);
