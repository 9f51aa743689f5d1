import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

type SubtitleComponentProps = {
  value?: string;
  /** Added last to the text's style; the subtitle is a single text, so both style it. */
  style?: StyleProp<TextStyle>;
  styleText?: StyleProp<TextStyle>;
};

/** Running text under a title. */
export function SubtitleComponent({ value, style, styleText }: SubtitleComponentProps) {
  const styles = useStyles();
  return <Text style={[styles.text, style, styleText]}>{value}</Text>;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    text: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      lineHeight: 20,
      color: colors.black,
    },
  }),
);
