// The system share sheet. Android's sheet shares text only, so a link travels as the message
// there; iOS shares a link as a link.
import { Platform, Share } from 'react-native';

function share(content: Parameters<typeof Share.share>[0]): Promise<void> {
  return Share.share(content).then(
    () => undefined,
    (error: unknown) => {
      // The sheet could not open; there is nothing the screen could show instead.
      console.warn('Could not share', error);
    },
  );
}

/** Shares a text, with `title` as the subject where the receiving app has one. */
export function shareMessage(title: string, message: string): Promise<void> {
  return share({ title, message });
}

/** Shares one address. */
export function shareLink(title: string, url: string): Promise<void> {
  return share(Platform.OS === 'ios' ? { title, url } : { title, message: url });
}
