import { Platform } from 'react-native';

export type StatusBarType = 'light' | 'dark';

/**
 * The bar's text and icons are always light on Android, where the bar's ground is the
 * app's red; elsewhere they follow the screen's ground.
 */
export function statusBarContent(type: StatusBarType): 'light-content' | 'dark-content' {
  if (Platform.OS === 'android') {
    return 'light-content';
  }
  return type === 'light' ? 'light-content' : 'dark-content';
}
