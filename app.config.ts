import type { ExpoConfig } from 'expo/config';

// The service address is read by the app itself (src/api/config.ts) from
// EXPO_PUBLIC_API_HOST at build time; nothing service-related is configured here.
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

export default config;
