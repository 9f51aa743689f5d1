// The web build draws the browser's own <select>: the native library's sheet and
// headless Android picker have no meaning there.
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { fieldStyles } from './fieldStyles';
import type { PickerComponentProps } from './PickerComponent';

export type { PickerItem, PickerComponentProps } from './PickerComponent';

export function PickerComponent({
  items,
  value,
  onChangeText,
  placeholder,
  shadow = false,
  accessibilityLabel,
}: PickerComponentProps) {
  const entries = placeholder !== undefined ? [placeholder, ...items] : items;

  return (
    <View style={fieldStyles.container}>
      <Picker
        selectedValue={value}
        onValueChange={(next) => {
          const text = String(next);
          if (text !== value) {
            onChangeText(text);
          }
        }}
        accessibilityLabel={accessibilityLabel ?? placeholder?.label}
        style={[fieldStyles.field, shadow ? fieldStyles.shadow : null]}
      >
        {entries.map((item) => (
          <Picker.Item key={`${item.value}:${item.label}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}
