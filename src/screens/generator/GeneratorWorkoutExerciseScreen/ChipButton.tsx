/*
 * Draws a pressable chip whose on or off state belongs to the caller. The component keeps no state
 * itself: a press calls onPress, and the look changes once a new active value comes in. Its themed
 * styles are merged as a list, where a later entry overrides an earlier one.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { chosenStateProps } from '../../../platform/pressStates';
import { themedStyles } from '../../../theme/palette';
import { boundaryLine } from '../../../theme/palettes';
import { fonts } from '../../../theme/theme';

type ChipButtonProps = {
  title: string;
  /** Drawn red while on. */
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The screen-reader name when the title alone does not tell the group. */
  accessibilityLabel?: string;
  /**
   * Merged last, so it wins over the chip's own styles: a marginRight of 0 passed here replaces
   * the 6 below.
   */
  style?: StyleProp<ViewStyle>;
};

/** A small toggle of the chooser: the filter buttons and the time-mode switch. */
export function ChipButton({
  title,
  active,
  disabled = false,
  onPress,
  accessibilityLabel,
  style,
}: ChipButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      {...chosenStateProps(active, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        active ? styles.active : null,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.title, active ? styles.titleActive : null]}>{title}</Text>
    </Pressable>
  );
}

/**
 * active and pressed both set backgroundColor, and pressed comes later in the list, so a chip that
 * is on turns grey while held.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    chip: {
      ...boundaryLine(colors),
      borderRadius: 15,
      paddingVertical: 6,
      paddingHorizontal: 12,
      marginRight: 6,
      marginBottom: 6,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    active: {
      backgroundColor: colors.red,
    },
    pressed: {
      backgroundColor: colors.darken10.grey,
    },
    disabled: {
      opacity: 0.6,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 13,
      color: colors.black,
    },
    titleActive: {
      color: colors.white,
    },
  }),
);
