import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { pickerChoiceWaitsForConfirm } from '../platform/pickerConfirm';
import { colors } from '../theme/colors';
import { fonts } from '../theme/theme';
import { fieldStyles } from './fieldStyles';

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

/** A drop-down field drawn like the text input, on the platform's own list. */
export function PickerComponent({
  items,
  value,
  onChangeText,
  placeholder,
  shadow = false,
  accessibilityLabel,
}: PickerComponentProps) {
  // While the iOS sheet is open the wheel's entry is a draft: the library snaps the wheel
  // back to `value` on its next update, so the draft is what it is given to show.
  const [draft, setDraft] = useState<string | null>(null);
  const draftRef = useRef<string | null>(null);
  const sheetOpen = useRef(false);
  const label = accessibilityLabel ?? placeholder?.label;

  const keepDraft = (next: string | null) => {
    draftRef.current = next;
    setDraft(next);
  };

  const choose = (next: string) => {
    // The library also reports the current value back whenever its items or value props
    // change; only a different value is a choice.
    if (next !== value) {
      onChangeText(next);
    }
  };

  const fieldStyle = [fieldStyles.field, shadow ? fieldStyles.shadow : null];

  return (
    <RNPickerSelect
      items={items}
      value={draft ?? value}
      placeholder={placeholder ?? {}}
      onValueChange={(next: unknown) => {
        const text = next === null || next === undefined ? '' : String(next);
        if (sheetOpen.current) {
          keepDraft(text);
        } else {
          choose(text);
        }
      }}
      onOpen={() => {
        if (pickerChoiceWaitsForConfirm) {
          sheetOpen.current = true;
          keepDraft(value);
        }
      }}
      onClose={(confirmed: boolean) => {
        const chosen = draftRef.current;
        sheetOpen.current = false;
        keepDraft(null);
        if (confirmed && chosen !== null) {
          choose(chosen);
        }
      }}
      doneText="Confirm"
      useNativeAndroidPickerStyle={false}
      touchableWrapperProps={{ accessibilityRole: 'button', accessibilityLabel: label }}
      touchableDoneProps={{ accessibilityRole: 'button', accessibilityLabel: 'Confirm' }}
      textInputProps={{ accessibilityLabel: label }}
      pickerProps={{ accessibilityLabel: label }}
      style={{
        inputIOS: fieldStyle,
        inputAndroid: fieldStyle,
        placeholder: styles.placeholder,
        done: styles.done,
        doneDepressed: styles.donePressed,
        viewContainer: fieldStyles.container,
        headlessAndroidContainer: fieldStyles.container,
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    color: colors.black,
  },
  done: {
    color: colors.red,
    fontFamily: fonts.poppinsBold,
  },
  donePressed: {
    color: colors.darken10.red,
  },
});
