import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';

// Node cannot import a TypeScript file on its own; Expo's loader (the one that reads this
// file) can. The rules are the app's own, so the build and the app decide alike.
const { checkBuildSettings, platformsOfCommand } = loadModuleSync(
  path.join(__dirname, 'src', 'api', 'buildSettings.ts'),
) as typeof import('./src/api/buildSettings');

// Android permissions that the libraries' manifests or Expo's template ask for but no feature
// of the app uses; each is removed from the merged manifest. What remains, and why, is listed in
// ARCHITECTURE.md (the native check keeps the two in step).
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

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
    // The screens are drawn in one light palette; the system's pickers and sheets follow it
    // (Android's theme is pinned by plugins/withLightAndroidTheme).
    userInterfaceStyle: 'light',
    // The build service sets the build number of each store build (eas.json).
    buildNumber: '1',
    // Only the system's own HTTPS: no encryption of the app's own to declare.
    config: { usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // The account's name and e-mail address, sent to the service to sign in and shown on the
      // profile: linked to the user, for the app's own function, never for tracking.
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeEmailAddress',
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeName',
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ],
      // Required-reason APIs called by the app's libraries: React Native and AsyncStorage (file
      // dates in the app's container, settings in user defaults, boot time for its timers),
      // expo-localization and expo-constants (user defaults), react-native-blob-util (file
      // dates and free space before it writes a book file).
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
    },
  },
  android: {
    package: 'app.kinetra.mobile',
    // The build service sets the version code of each store build (eas.json).
    versionCode: 1,
    // The mark alone, inside the launcher mask's safe zone; the same shape is the monochrome
    // layer that themed icons tint.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#CE1B36',
    },
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: blockedAndroidPermissions,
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
    // The Keychain item is a plain one: no biometrics, so no Face ID purpose text.
    ['expo-secure-store', { faceIDPermission: false }],
    './plugins/withMainComponentName',
    './plugins/withLightAndroidTheme',
    './plugins/withBookFileProviderPaths',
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
