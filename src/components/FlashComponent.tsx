import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { validateStringRequired } from '../api/utils';
import { announceMessage } from '../platform/announce';
import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

type FlashComponentProps = {
  message?: string | null;
  /** "danger" draws the text in red; any other non-empty type in the default colour. */
  type?: string | null;
};

/**
 * The inline message of a form. It has no timer: the screen clears it (both message and
 * type) at the next change of an input, or replaces it.
 */
export function FlashComponent({ message, type }: FlashComponentProps) {
  const styles = useStyles();
  const shown = validateStringRequired(message) && validateStringRequired(type) ? message : null;

  useEffect(() => {
    if (shown !== null) {
      announceMessage(shown);
    }
  }, [shown]);

  if (shown === null) {
    return null;
  }
  return (
    // Announced when it appears, without the alert role: that role belongs to the web
    // build's alert dialog, which may stand over a form showing its message.
    <Text
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      style={[styles.text, type === 'danger' ? styles.danger : null]}
    >
      {message}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    text: {
      marginVertical: 15,
      textAlign: 'left',
      fontFamily: fonts.poppins,
      color: colors.black,
    },
    danger: {
      color: colors.red,
      // The account screens show the message over a photograph: in the contrast palette it
      // stands on a white ground of its own, whatever the picture behind it.
      ...(colors.highContrast
        ? {
            backgroundColor: colors.white,
            paddingHorizontal: 10,
            paddingVertical: 5,
            borderRadius: 5,
          }
        : {}),
    },
  }),
);
