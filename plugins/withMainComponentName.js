// Makes the native projects start the root component under the app's registered name
// ("rodurezi") instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const appName = 'rodurezi';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${appName}"`,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/,
      `withModuleName: "${appName}"`,
    );
    return mod;
  });
  return config;
}

module.exports = withMainComponentName;
