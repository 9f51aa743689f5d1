import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, usePalette } from '../theme/palette';
import { boundaryLine, type Palette } from '../theme/palettes';
import { fonts } from '../theme/theme';

type ButtonComponentProps = {
  /** Shown in upper case, whatever the caller writes. */
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  /** "white" for the light variant; anything else gives the standard red one. */
  theme?: string;
  /** Shows a busy indicator instead of the caption and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
};

function groundColor(
  colors: Palette,
  light: boolean,
  loading: boolean,
  disabled: boolean,
  pressed: boolean,
) {
  // Loading is checked first: a request in flight must look busy even if the form also
  // counts as incomplete.
  if (loading) {
    return colors.black;
  }
  if (disabled) {
    return colors.darken10.grey;
  }
  if (light) {
    return pressed ? colors.lighten20.grey : colors.white;
  }
  return pressed ? colors.darken10.red : colors.red;
}

/** The pill-shaped button of forms and screens. */
export function ButtonComponent({
  title,
  onPress,
  style,
  styleText,
  theme,
  loading = false,
  disabled = false,
}: ButtonComponentProps) {
  const styles = useStyles();
  const colors = usePalette();
  const light = theme === 'white';
  const inactive = loading || disabled;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: groundColor(colors, light, loading, disabled, pressed) },
        light ? styles.buttonLight : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.red} accessibilityLabel="Loading" />
      ) : (
        <Text style={[styles.caption, light ? styles.captionLight : null, styleText]}>
          {title.toUpperCase()}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    button: {
      borderRadius: 30,
      padding: 15,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 4,
      elevation: 3,
    },
    caption: {
      color: colors.white,
      fontFamily: fonts.poppinsBold,
      textAlign: 'center',
    },
    captionLight: {
      color: colors.black,
    },
    buttonLight: boundaryLine(colors),
  }),
);
