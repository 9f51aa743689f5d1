import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { sharedStyles } from '../../theme/styles';
import { fonts } from '../../theme/theme';

/** Reserved for the password recovery flow; nothing opens it yet. */
export function RecoverPasswordUpdateScreen() {
  return (
    <View style={[sharedStyles.main, sharedStyles.containerCentered]}>
      <Text style={styles.text}>Recover Password Update Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.poppins,
    color: colors.black,
    textAlign: 'center',
  },
});
