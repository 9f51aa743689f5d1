import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { stepDown, stepUp, type StepLimits } from './numberSteps';
import { IconComponent } from './IconComponent';

type NumberSelectorComponentProps = StepLimits & {
  /** The value shown; 1 when not given. A new value replaces the shown one. */
  value?: number;
  /** Small text above the value ("Sets", "Rest"). */
  label?: string;
  /** Small bold text after the value ("s", "m"). */
  unit?: string;
  /** Greys both buttons out and ignores their presses. */
  disabled?: boolean;
  /** Receives the new value after each change. */
  onChange?: (value: number) => void;
  /**
   * How the value reads when it is not the amount itself, such as a per-side exercise's amount
   * per side, with a note beside it ("per side, 20 s in all").
   */
  shownAs?: (value: number) => { value: string; note: string };
  /** Drawn on a red ground (the footer's left half): white texts, ringed buttons. */
  onRed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The minus / value / plus control of the method adder and the exercise chooser. */
export function NumberSelectorComponent({
  value,
  label,
  unit,
  min,
  max,
  step,
  disabled = false,
  onChange,
  onRed = false,
  shownAs,
  style,
}: NumberSelectorComponentProps) {
  const styles = useStyles();
  const colors = usePalette();
  const [shown, setShown] = useState(value ?? 1);
  const [input, setInput] = useState(value);
  // The shown value follows its input whenever the input changes (a rule of the screen that
  // sets the value), and otherwise keeps the user's own changes.
  if (input !== value) {
    setInput(value);
    setShown(value ?? 1);
  }

  const press = (next: number | null) => {
    if (disabled || next === null) {
      return;
    }
    setShown(next);
    onChange?.(next);
  };

  const name = label ?? 'value';
  const reading = shownAs?.(shown);
  const amount = reading?.value ?? String(shown);
  const valueText = [amount, unit, reading?.note].filter(Boolean).join(' ');
  const ground = [
    { backgroundColor: disabled ? colors.grey : colors.red },
    onRed ? styles.buttonOnRed : null,
  ];
  const textColour = onRed ? styles.textOnRed : null;

  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${name}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => press(stepDown(shown, { min, step }))}
        style={[styles.button, ground]}
      >
        <IconComponent name="minus" size={16} color={colors.white} />
      </Pressable>
      <View
        style={styles.centre}
        accessible
        accessibilityLabel={label ? `${label} ${valueText}` : valueText}
      >
        {label ? <Text style={[styles.label, textColour]}>{label}</Text> : null}
        <Text style={[styles.value, textColour]}>
          {amount}
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </Text>
        {reading ? <Text style={[styles.label, textColour]}>{reading.note}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${name}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => press(stepUp(shown, { max, step }))}
        style={[styles.button, ground]}
      >
        <IconComponent name="plus" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 10,
    },
    button: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonOnRed: {
      borderWidth: 2,
      borderColor: colors.white,
    },
    textOnRed: {
      color: colors.white,
    },
    centre: {
      flex: 1,
      alignItems: 'center',
    },
    label: {
      fontFamily: fonts.poppins,
      fontSize: 12,
      color: colors.black,
    },
    value: {
      fontFamily: fonts.poppinsBold,
      fontSize: 24,
      color: colors.black,
    },
    unit: {
      fontFamily: fonts.poppinsBold,
      fontSize: 12,
    },
  }),
);
