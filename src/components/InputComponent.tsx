import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/theme';
import type { IconName } from './TitleComponent';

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
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.container}>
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
          styles.input,
          icon !== undefined ? styles.inputWithIcon : null,
          focused ? styles.focused : null,
          shadow ? styles.shadow : null,
          style,
        ]}
      />
      {icon !== undefined ? (
        <FontAwesome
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

const styles = StyleSheet.create({
  container: {
    marginBottom: 15,
  },
  input: {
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
  inputWithIcon: {
    paddingLeft: 40,
  },
  focused: {
    borderColor: colors.red,
  },
  shadow: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  icon: {
    position: 'absolute',
    top: 10,
    left: 10,
  },
});
