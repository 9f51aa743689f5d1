// React Native's Alert does nothing in a browser; the web build draws its own dialog
// (AlertHost.web.tsx) with the same title, message and buttons.
import { enqueueAlert } from './alertQueue';

export function showAlert(title: string, message?: string, buttonText = 'OK'): void {
  enqueueAlert({ title, message, buttons: [{ text: buttonText, cancel: true }] });
}

export function confirmAlert(
  title: string,
  message: string | undefined,
  onConfirm: () => void,
): void {
  enqueueAlert({
    title,
    message,
    buttons: [
      { text: 'Confirm', onPress: onConfirm },
      { text: 'Cancel', cancel: true },
    ],
  });
}
