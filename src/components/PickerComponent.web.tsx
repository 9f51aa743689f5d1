// The web build draws the browser's own <select>: the native library's sheet and
// headless Android picker have no meaning there.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/theme';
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
    <View style={styles.container}>
      <Picker
        selectedValue={value}
        onValueChange={(next) => {
          const text = String(next);
          if (text !== value) {
            onChangeText(text);
          }
        }}
        accessibilityLabel={accessibilityLabel ?? placeholder?.label}
        style={[styles.field, shadow ? styles.shadow : null]}
      >
        {entries.map((item) => (
          <Picker.Item key={`${item.value}:${item.label}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: 15,
  },
  field: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 15,
    paddingLeft: 15,
    fontFamily: fonts.poppins,
    color: colors.black,
  },
  shadow: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
  },
});
