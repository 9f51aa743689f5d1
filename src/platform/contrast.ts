// The platform's request for more contrast: iOS "Increase Contrast" (reported as darker system
// colours), Android's high-contrast text.
import { AccessibilityInfo, Platform } from 'react-native';

/** The setting as the page can tell it at once; the native platforms only tell it later. */
export function currentMoreContrast(): boolean | undefined {
  return undefined;
}

export function readMoreContrast(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    return AccessibilityInfo.isDarkerSystemColorsEnabled();
  }
  if (Platform.OS === 'android') {
    return AccessibilityInfo.isHighTextContrastEnabled();
  }
  return Promise.resolve(false);
}

/** Calls `listener` with the new setting whenever it changes; gives back the way to stop. */
export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  const event =
    Platform.OS === 'ios'
      ? 'darkerSystemColorsChanged'
      : Platform.OS === 'android'
        ? 'highTextContrastChanged'
        : null;
  if (event === null) {
    return () => undefined;
  }
  const subscription = AccessibilityInfo.addEventListener(event, listener);
  return () => subscription.remove();
}
