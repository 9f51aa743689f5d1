// react-native-blob-util declares a file provider whose paths cover the whole external storage,
// the files folder and the cache. The app only saves book files, into its files folder, and
// shares none of them with other apps; this replaces the library's paths with that one folder,
// so the provider can never hand out anything else.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const providerPaths = `<?xml version="1.0" encoding="utf-8"?>
<paths xmlns:android="http://schemas.android.com/apk/res/android">
  <files-path name="books" path="." />
</paths>
`;

function withBookFileProviderPaths(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      // An app resource of the same name replaces the library's when the resources merge.
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'provider_paths.xml'), providerPaths);
      return mod;
    },
  ]);
}

module.exports = withBookFileProviderPaths;
