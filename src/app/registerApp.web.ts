/*
 * Registers the root component under `appName`, then runs it inside the page's `root` element;
 * running needs the registration first.
 */
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { App } from './App';

export const appName = 'rodurezi';

export function registerApp() {
  AppRegistry.registerComponent(appName, () => App);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
