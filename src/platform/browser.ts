import { Linking } from 'react-native';

import { redactSecrets } from '../api/log';

/** Opens a page in the system browser, outside the app. */
export function openInBrowser(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    (error: unknown) => {
      // Nothing on the device can open the address; the screen has nothing better to show.
      // The website addresses carry the session token, and the platform's error repeats
      // the address, so both are redacted before they reach the device log.
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(redactSecrets(`Could not open ${url}: ${reason}`));
    },
  );
}
