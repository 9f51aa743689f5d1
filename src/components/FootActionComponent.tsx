import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { gapped } from '../platform/textGap';
import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { validateStringRequired } from '../api/utils';
import { accessibleName } from './accessibleName';

type FootActionComponentProps = {
  /** Bold caption; callers write it in capitals ("NEXT", "CONFIRM"). */
  mainTitle: string;
  /** Smaller caption above the main one. */
  secondaryTitle?: string;
  /** "green" for the green variant. */
  theme?: string;
  disabled?: boolean;
  /** A request of the action is running: a busy indicator stands for the captions. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** When given, splits the bar: this control on the left on a red ground, the action right. */
  leftElement?: () => ReactNode;
  noShadow?: boolean;
};

/** Whether the on-screen keyboard is open, following the platform's reports. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** The full-width bar at the bottom of a screen that holds its main action. */
export function FootActionComponent({
  mainTitle,
  secondaryTitle,
  theme,
  disabled = false,
  loading = false,
  style,
  onPress,
  leftElement,
  noShadow = false,
}: FootActionComponentProps) {
  const styles = useStyles();
  const colors = usePalette();
  const keyboardOpen = useKeyboardOpen();

  // The bar would otherwise ride up on the keyboard and cover the field being typed in.
  if (keyboardOpen) {
    return null;
  }

  const twoLines = validateStringRequired(secondaryTitle);
  const label = accessibleName(twoLines ? secondaryTitle : null, mainTitle);

  const action = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={disabled || loading ? undefined : onPress}
      style={({ pressed }) => [
        styles.action,
        twoLines ? styles.actionTwoLines : styles.actionOneLine,
        {
          backgroundColor: disabled
            ? colors.darken10.grey
            : pressed
              ? colors.darken20.red
              : theme === 'green'
                ? colors.green
                : colors.darken10.red,
        },
        leftElement !== undefined ? styles.half : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} style={styles.busy} />
      ) : (
        <>
          {twoLines ? <Text style={styles.secondary}>{gapped(secondaryTitle)}</Text> : null}
          <Text style={styles.main}>{gapped(mainTitle)}</Text>
        </>
      )}
    </Pressable>
  );

  return (
    <View
      style={[
        styles.bar,
        leftElement !== undefined ? styles.split : null,
        noShadow ? null : styles.shadow,
        style,
      ]}
    >
      {leftElement !== undefined ? (
        <View style={[styles.half, styles.left]}>{leftElement()}</View>
      ) : null}
      {action}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      width: '100%',
    },
    split: {
      flexDirection: 'row',
    },
    shadow: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: -2.5 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 8,
    },
    action: {
      paddingHorizontal: 30,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionOneLine: {
      paddingVertical: 20,
    },
    actionTwoLines: {
      paddingVertical: 15,
    },
    half: {
      flex: 1,
    },
    left: {
      backgroundColor: colors.red,
      justifyContent: 'center',
    },
    secondary: {
      fontFamily: fonts.poppins,
      color: colors.white,
      textAlign: 'center',
    },
    main: {
      fontFamily: fonts.poppinsBold,
      color: colors.white,
      textAlign: 'center',
    },
    busy: {
      // As tall as the caption it stands for, so the bar keeps its height.
      height: 20,
    },
  }),
);
