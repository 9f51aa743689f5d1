import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { pickerChoiceWaitsForConfirm } from '../platform/pickerConfirm';
import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';
import { useFieldStyles } from './fieldStyles';
import { pickedText, pickerLabel, reportChoice, type PickerComponentProps } from './pickerChoice';

export type { PickerItem, PickerComponentProps } from './pickerChoice';

/**
 * What the library is given as the placeholder entry's value. On Android the picker reports
 * no change for an entry whose value is empty or null (the library's placeholder), so the
 * placeholder goes in as an ordinary first entry with a value of its own, which the picker
 * reports like any other; it reads back as the empty text.
 */
const PLACEHOLDER_VALUE = '\u0000placeholder';

const toPicker = (value: string) => (value === '' ? PLACEHOLDER_VALUE : value);
const fromPicker = (value: string) => (value === PLACEHOLDER_VALUE ? '' : value);

/** A drop-down field drawn like the text input, on the platform's own list. */
export function PickerComponent({
  items,
  value,
  onChangeText,
  placeholder,
  shadow = false,
  accessibilityLabel,
}: PickerComponentProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  // While the iOS sheet is open the wheel's entry is a draft: the library snaps the wheel
  // back to `value` on its next update, so the draft is what it is given to show.
  const [draft, setDraft] = useState<string | null>(null);
  const draftRef = useRef<string | null>(null);
  const sheetOpen = useRef(false);
  const label = pickerLabel({ accessibilityLabel, placeholder });

  const keepDraft = (next: string | null) => {
    draftRef.current = next;
    setDraft(next);
  };

  const choose = (next: string) => reportChoice(next, value, onChangeText);

  const fieldStyle = [fieldStyles.field, shadow ? fieldStyles.shadow : null];
  const entries = placeholder
    ? [{ label: placeholder.label, value: PLACEHOLDER_VALUE }, ...items]
    : items;

  return (
    <RNPickerSelect
      items={entries}
      value={toPicker(draft ?? value)}
      placeholder={{}}
      onValueChange={(next: unknown) => {
        const text = fromPicker(pickedText(next));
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

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
  }),
);
