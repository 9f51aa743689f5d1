// Metro's cache does not follow EXPO_PUBLIC_* variables, which are inlined at build time:
// without this, a build for one service address could reuse modules built for another.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [
  `api-host:${process.env.EXPO_PUBLIC_API_HOST ?? ''}`,
  `request-timeout:${process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? ''}`,
].join(' ');

// React Navigation derives a few colours with the `color` package, whose conversions between
// every colour model weigh 16 KB; src/theme/colorLite.js does what it asks of it in RGB.
const colorLite = path.join(__dirname, 'src', 'theme', 'colorLite.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorLite };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
