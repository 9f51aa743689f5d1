import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startAppUpdates } from '../platform/appUpdates';
import { startFirstPaint } from '../platform/firstPaint';

import { App } from './App';

/** The name the native projects start the app under. */
export const appName = 'rodurezi';

export function registerApp() {
  // The web build's page may hold the welcome screen drawn by the build, to be taken over.
  startFirstPaint();
  // Expo's own start-up: its runtime globals, the asset resolver that packaged pictures and
  // fonts go through, the development tools, and the "main" component that Expo Go, the
  // development client and the web build start.
  registerRootComponent(App);
  AppRegistry.registerComponent(appName, () => App);
  // The web build's offline copy and its updates; nothing on a device.
  startAppUpdates();
}
