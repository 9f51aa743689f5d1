import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { themedStyles, usePalette } from '../theme/palette';
import { useFieldStyles } from './fieldStyles';
import { IconComponent, type IconName } from './IconComponent';

type InputComponentProps = TextInputProps & {
  /** A faint shadow below the field. */
  shadow?: boolean;
  /** Glyph drawn inside the field at its left. */
  icon?: IconName;
};

/** The text field of forms; every text-field property is passed on unchanged. */
export function InputComponent({
  shadow = false,
  icon,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  placeholder,
  ...inputProps
}: InputComponentProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  const colors = usePalette();
  const [focused, setFocused] = useState(false);

  return (
    <View style={fieldStyles.container}>
      <TextInput
        {...inputProps}
        placeholder={placeholder}
        // Screen readers need a name even when the field already holds text.
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={colors.black}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          fieldStyles.field,
          icon !== undefined ? styles.inputWithIcon : null,
          focused ? styles.focused : null,
          shadow ? fieldStyles.shadow : null,
          style,
        ]}
      />
      {icon !== undefined ? (
        <IconComponent
          name={icon}
          size={20}
          color={colors.grey}
          style={styles.icon}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    inputWithIcon: {
      paddingLeft: 40,
    },
    focused: {
      borderColor: colors.red,
    },
    icon: {
      position: 'absolute',
      top: 10,
      left: 10,
    },
  }),
);
