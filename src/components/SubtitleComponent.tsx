import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/theme';

type SubtitleComponentProps = {
  value?: string;
  /** Added last to the text's style; the subtitle is a single text, so both style it. */
  style?: StyleProp<TextStyle>;
  styleText?: StyleProp<TextStyle>;
};

/** Running text under a title. */
export function SubtitleComponent({ value, style, styleText }: SubtitleComponentProps) {
  return <Text style={[styles.text, style, styleText]}>{value}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.poppins,
    fontSize: 15,
    lineHeight: 20,
    color: colors.black,
  },
});
