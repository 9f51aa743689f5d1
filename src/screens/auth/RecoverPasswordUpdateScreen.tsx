/*
 * Draws a single centred line of text in the theme's font and palette colour, with no state or
 * input.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/palette';
import { sharedStyles } from '../../theme/styles';
import { fonts } from '../../theme/theme';

/** Reserved for the password recovery flow; nothing opens it yet. */
export function RecoverPasswordUpdateScreen() {
  const styles = useStyles();
  return (
    <View style={[sharedStyles.main, sharedStyles.containerCentered]}>
      <Text style={styles.text}>Recover Password Update Screen</Text>
    </View>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has run.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    text: {
      fontFamily: fonts.poppins,
      color: colors.black,
      textAlign: 'center',
    },
  }),
);
