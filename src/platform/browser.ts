import { Linking } from 'react-native';

/** Opens a page in the system browser, outside the app. */
export function openInBrowser(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    (error: unknown) => {
      // Nothing on the device can open the address; the screen has nothing better to show.
      console.warn('Could not open', url, error);
    },
  );
}
