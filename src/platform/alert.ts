// The platform's one- and two-button alerts; every screen asks through these two.
import { Alert } from 'react-native';

/** A message with one button that closes it; the platform names the button unless told. */
export function showAlert(title: string, message?: string, buttonText?: string): void {
  if (buttonText === undefined) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(title, message, [{ text: buttonText }]);
}

/** Asks before a destructive action: "Confirm" runs it, "Cancel" does nothing. */
export function confirmAlert(
  title: string,
  message: string | undefined,
  onConfirm: () => void,
): void {
  Alert.alert(title, message, [
    { text: 'Confirm', onPress: onConfirm },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
