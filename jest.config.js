// Unit and screen tests. Every test runs under the iOS preset; tests whose file name ends in
// `.platform.test.ts(x)` hold platform-dependent values and run under Android and web too.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/sandbox/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*))',
  ],
};

const platformOnly = ['**/*.platform.test.ts', '**/*.platform.test.tsx'];

module.exports = {
  // Screen tests draw real navigators and take 1-3 s each alone; on a loaded machine (CI, or
  // several runs at once) that comes near jest's 5 s default. A slow test is not a failure.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: platformOnly },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: platformOnly },
  ],
};
