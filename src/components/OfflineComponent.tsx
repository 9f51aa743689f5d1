/*
 * Draws one fixed sentence centred on the themed background; it does not check the connection
 * itself, so the parent decides when to show it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

type OfflineComponentProps = {
  /**
   * Applied after the container's own style, so it can override the background or the flex value.
   */
  style?: StyleProp<ViewStyle>;
};

/** Stands in for a tab's content while the device has no connection. */
export function OfflineComponent({ style }: OfflineComponentProps) {
  const styles = useStyles();
  return (
    <View style={[styles.container, style]}>
      <Text accessibilityRole="text" style={styles.text}>
        You need an internet connection to use this function
      </Text>
    </View>
  );
}

/**
 * The container grows to fill its parent, which is what centres the text vertically.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    text: {
      marginHorizontal: 30,
      textAlign: 'center',
      fontFamily: fonts.poppins,
      color: colors.black,
    },
  }),
);
