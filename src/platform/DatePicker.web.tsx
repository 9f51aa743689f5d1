// The web build's date picker: the browser's own date field, since the phones' native picker
// cannot be drawn in a browser.
import type { ChangeEvent } from 'react';

import { usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { dateFromInputValue, dateInputValue } from './dateInput';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

export function DatePicker({ value, onChange, width, accessibilityLabel }: DatePickerProps) {
  const colors = usePalette();
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // The field deals in text, so the day is converted both ways; the current value goes along as
    // the second argument.
    const chosen = dateFromInputValue(event.target.value, value);
    // A null result stops here, as `onChange` takes only a Date, and the caller's day stays as it
    // was.
    if (chosen !== null) {
      onChange(chosen);
    }
  };
  // With border-box sizing the padding and border count towards `width`, so the field is no wider
  // than asked.
  return (
    <input
      type="date"
      aria-label={accessibilityLabel}
      value={dateInputValue(value)}
      onChange={change}
      style={{
        boxSizing: 'border-box',
        width,
        padding: 12,
        fontFamily: fonts.poppins,
        fontSize: 16,
        color: colors.black,
        backgroundColor: colors.white,
        border: `1px solid ${colors.lighten10.grey}`,
        borderRadius: 10,
      }}
    />
  );
}
