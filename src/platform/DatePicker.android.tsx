// Android's date picker has no inline form: a field that shows the chosen day and opens the
// system calendar dialog, whose choice replaces it. The dialog follows the app's light theme
// (the app pins its appearance to light).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

/** The chosen day as the field shows it, in the device's language. */
export function dateFieldText(value: Date): string {
  return value.toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
}

export function DatePicker({ value, onChange, width, accessibilityLabel }: DatePickerProps) {
  const colors = usePalette();
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onValueChange: (_event, date) => onChange(date),
    });
  const text = dateFieldText(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text }}
      accessibilityHint="Opens the calendar"
      onPress={open}
      style={[
        styles.field,
        { width, backgroundColor: colors.white, borderColor: colors.lighten10.grey },
      ]}
    >
      <Text style={[styles.text, { color: colors.black }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  text: {
    fontFamily: fonts.poppins,
    fontSize: 16,
  },
});
