import { AppRegistry } from 'react-native';

import { App } from './App';

/** The name the native projects start the app under. */
export const appName = 'rodurezi';

export function registerApp() {
  AppRegistry.registerComponent(appName, () => App);
  // Expo Go and the development client start the component named "main".
  AppRegistry.registerComponent('main', () => App);
}
