// Metro's cache does not follow EXPO_PUBLIC_* variables, which are inlined at build time:
// without this, a build for one service address could reuse modules built for another.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [
  `api-host:${process.env.EXPO_PUBLIC_API_HOST ?? ''}`,
  `request-timeout:${process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? ''}`,
].join(' ');

module.exports = config;
