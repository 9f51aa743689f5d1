// The web build draws the browser's own <select>: the native library's sheet and
// headless Android picker have no meaning there.
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { useFieldStyles } from './fieldStyles';
import { pickedText, pickerLabel, reportChoice, type PickerComponentProps } from './pickerChoice';

export type { PickerItem, PickerComponentProps } from './pickerChoice';

/**
 * Keeps no draft and needs no substitute value for the placeholder: each change goes straight to
 * reportChoice together with the current value, and the field shows whatever `value` the parent
 * passes next.
 */
export function PickerComponent({
  items,
  value,
  onChangeText,
  placeholder,
  shadow = false,
  accessibilityLabel,
}: PickerComponentProps) {
  const fieldStyles = useFieldStyles();
  // The placeholder is an ordinary first option with its own value, so it can be chosen again; two
  // items plus a placeholder make three options.
  const entries = placeholder !== undefined ? [placeholder, ...items] : items;

  return (
    <View style={fieldStyles.container}>
      <Picker
        selectedValue={value}
        onValueChange={(next) => reportChoice(pickedText(next), value, onChangeText)}
        accessibilityLabel={pickerLabel({ accessibilityLabel, placeholder })}
        style={[fieldStyles.field, shadow ? fieldStyles.shadow : null]}
      >
        {entries.map((item) => (
          <Picker.Item key={`${item.value}:${item.label}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}
