// The inline, date-only picker of the phones: react-native-date-picker draws it inline on
// Android and iOS alike. The web build has its own variant beside this file.
import NativeDatePicker from 'react-native-date-picker';

export type DatePickerProps = {
  value: Date;
  onChange: (date: Date) => void;
  /** The picker's width in points. */
  width: number;
  accessibilityLabel?: string;
};

export function DatePicker({ value, onChange, width }: DatePickerProps) {
  return <NativeDatePicker date={value} mode="date" onDateChange={onChange} style={{ width }} />;
}
