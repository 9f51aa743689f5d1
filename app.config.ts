import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';

// Node cannot import a TypeScript file on its own; Expo's loader (the one that reads this
// file) can. The rules are the app's own, so the build and the app decide alike.
const { checkBuildSettings, platformsOfCommand } = loadModuleSync(
  path.join(__dirname, 'src', 'api', 'buildSettings.ts'),
) as typeof import('./src/api/buildSettings');

const config: ExpoConfig = {
  name: 'Kinetra',
  slug: 'kinetra',
  scheme: 'kinetra',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.kinetra.mobile',
    supportsTablet: true,
  },
  android: {
    package: 'app.kinetra.mobile',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#CE1B36',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#CE1B36' },
    ],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    './plugins/withMainComponentName',
  ],
};

// The service address is read by the app itself (src/api/config.ts) from EXPO_PUBLIC_API_HOST,
// inlined when the bundle is made. Every Expo command reads this config, so a build with a
// setting the app would refuse at start is refused here, before it is made. Checked at each
// read, not once when the file loads: Expo reads it again once an export has set NODE_ENV to
// "production" (Gradle's and Xcode's release steps export too), and a release needs an address
// that each platform it is made for accepts.
export default function appConfig(): ExpoConfig {
  checkBuildSettings(process.env, {
    platforms: platformsOfCommand(process.argv),
    release: process.env.NODE_ENV === 'production',
  });
  return config;
}
