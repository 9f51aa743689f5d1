// The phones' date-only picker: @react-native-community/datetimepicker, the one the Expo SDK
// names. On iOS it is drawn inline as a calendar, always in the light look the screens use;
// Android has no inline mode, so its sibling module shows a date field that opens the
// system calendar. The web build has its own variant beside this file.
import NativeDatePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  value: Date;
  onChange: (date: Date) => void;
  /** The picker's width in points. */
  width: number;
  accessibilityLabel?: string;
};

export function DatePicker({ value, onChange, width, accessibilityLabel }: DatePickerProps) {
  return (
    <NativeDatePicker
      value={value}
      mode="date"
      display="inline"
      themeVariant="light"
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => onChange(date)}
      style={{ width }}
    />
  );
}
