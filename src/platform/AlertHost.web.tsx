/*
 * Shows the current alert of `alertQueue` as a modal dialog and sends the user's choice back to
 * the queue. The component holds no state of its own: it subscribes to the queue and draws again
 * when the current alert changes. A pressed button and a request to close both end in
 * `answerAlert` with the id of the alert on screen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/palette';
import { fonts } from '../theme/theme';
import { answerAlert, currentAlert, subscribeAlerts } from './alertQueue';

/** Draws the web build's alerts, one at a time, over everything else. */
export function AlertHost() {
  const styles = useStyles();
  // React compares snapshots by identity, so `currentAlert` has to return the same object until
  // the alert changes, or rendering would not settle.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  if (alert === undefined) {
    // Both hooks stand above this return, so their order stays the same with and without an alert.
    return null;
  }
  // Without a cancel button this is undefined, and closing the dialog answers with no button.
  const cancel = alert.buttons.find((button) => button.cancel);
  const dismiss = () => answerAlert(alert.id, cancel);

  // The shade has no press handler, so a click beside the dialog does not answer it. Button texts
  // serve as React keys and must differ within one alert.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.shade} />
        <View
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          aria-modal
          style={styles.dialog}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
              >
                <Text style={[styles.buttonText, button.cancel ? styles.cancelText : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shade is a layer beside the dialog, not its parent, because opacity would fade its children
 * too.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 30,
    },
    shade: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.shadow,
      opacity: 0.4,
    },
    dialog: {
      width: '100%',
      maxWidth: 340,
      borderRadius: 15,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 10,
      backgroundColor: colors.white,
    },
    title: {
      fontFamily: fonts.poppinsBold,
      fontSize: 17,
      color: colors.black,
      textAlign: 'center',
    },
    message: {
      marginTop: 8,
      fontFamily: fonts.poppins,
      fontSize: 14,
      color: colors.black,
      textAlign: 'center',
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: 15,
    },
    button: {
      paddingVertical: 10,
      paddingHorizontal: 15,
      borderRadius: 10,
    },
    buttonPressed: {
      backgroundColor: colors.lighten20.grey,
    },
    buttonText: {
      fontFamily: fonts.poppinsBold,
      color: colors.red,
    },
    cancelText: {
      fontFamily: fonts.poppins,
      color: colors.greyDark,
    },
  }),
);
