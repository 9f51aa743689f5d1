import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';
import { ButtonComponent } from './ButtonComponent';

export const LIST_FAILED_MESSAGE = 'The list could not be loaded.';

type RetryComponentProps = {
  /** What failed; the list's failure unless told. */
  message?: string;
  /** Repeats the screen's own request. */
  onRetry: () => void;
};

/**
 * The one retry control of the app's lists: shown where a list's load failed, on every
 * platform (in a browser, where pulling a list does nothing, it is the only way to ask again).
 */
export function RetryComponent({ message = LIST_FAILED_MESSAGE, onRetry }: RetryComponentProps) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      {/* Not the alert role: that belongs to the web build's alert dialog. */}
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <ButtonComponent title="Try again" onPress={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      paddingVertical: 15,
    },
    message: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.black,
      textAlign: 'center',
      marginBottom: 15,
    },
  }),
);
