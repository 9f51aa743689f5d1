import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/theme';

type PlaceholderScreenProps = {
  /** The route this screen stands in for. */
  name: string;
};

/** Stands in for a screen that is not built yet, so every route of the map exists. */
export function PlaceholderScreen({ name }: PlaceholderScreenProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: {
    fontFamily: fonts.poppinsBold,
    fontSize: 20,
    color: colors.black,
  },
});
