// The window that screens lay themselves out in. On a device it is the window itself; the web
// build narrows it to the app's column (appWindow.web.ts).
import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';

/** The window's size, drawn again when it changes (rotation, a resized window). */
export function useAppWindow(): ScaledSize {
  return useWindowDimensions();
}

/** The window's size now, for a screen that measures it once. */
export function appWindow(): ScaledSize {
  return Dimensions.get('window');
}
