import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme/palette';
import { FlashComponent } from './FlashComponent';

type ScreenMessageComponentProps = {
  /** The text to tell; nothing is drawn while it is null. */
  message: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * A screen's message area: where a change the service refused, or a failure the screen
 * returns from, is told in red (announced as it appears, as a form's inline message is).
 */
export function ScreenMessageComponent({ message, style }: ScreenMessageComponentProps) {
  const styles = useStyles();
  if (message === null) {
    return null;
  }
  return (
    <View style={[styles.area, style]}>
      <FlashComponent message={message} type="danger" />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    area: {
      paddingHorizontal: 15,
      backgroundColor: colors.white,
    },
  }),
);
