// What the device drop-down (the picker library's) and the web one (the browser's <select>)
// share: their props, the name they give screen readers and which reported value is a choice.

export type PickerItem = { label: string; value: string };

export type PickerComponentProps = {
  items: PickerItem[];
  /** The chosen value; the empty text shows the placeholder entry. */
  value: string;
  onChangeText: (value: string) => void;
  /** The entry shown while nothing is chosen, listed first. */
  placeholder?: PickerItem;
  shadow?: boolean;
  /** Name for screen readers; the placeholder's label when not given. */
  accessibilityLabel?: string;
};

/** The field's name for screen readers. */
export function pickerLabel({
  accessibilityLabel,
  placeholder,
}: Pick<PickerComponentProps, 'accessibilityLabel' | 'placeholder'>): string | undefined {
  return accessibilityLabel ?? placeholder?.label;
}

/** A value as a picker reports it, as text; no value is the empty text. */
export function pickedText(next: unknown): string {
  return next === null || next === undefined ? '' : String(next);
}

/**
 * Passes a picked value on, unless it is the value the field already holds: the pickers also
 * report the current value back when their items or value change, which is no choice.
 */
export function reportChoice(
  next: string,
  value: string,
  onChangeText: (value: string) => void,
): void {
  if (next !== value) {
    onChangeText(next);
  }
}
