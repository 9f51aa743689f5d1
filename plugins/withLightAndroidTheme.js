// The app draws its screens in one light palette. Expo's Android theme follows the system's
// night mode, which would draw the system's own pieces (the date dialog, text selection,
// pickers) dark over light screens; this pins the app theme to the light one.
const { withAndroidStyles } = require('expo/config-plugins');

const lightTheme = 'Theme.AppCompat.Light.NoActionBar';

function withLightAndroidTheme(config) {
  return withAndroidStyles(config, (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) {
      throw new Error('withLightAndroidTheme: the Android styles have no AppTheme');
    }
    appTheme.$.parent = lightTheme;
    return mod;
  });
}

module.exports = withLightAndroidTheme;
