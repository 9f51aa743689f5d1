// What the builds weigh, the app beside the bare yardstick: the web JavaScript, the Hermes
// bytecode of the Android export, and the pictures and fonts each web export carries.
import path from 'node:path';

import {
  APP_ANDROID_DIR,
  APP_WEB_DIR,
  BARE_ANDROID_DIR,
  BARE_WEB_DIR,
  bytesUnder,
  ensureAndroidBuilds,
  ensureWebBuilds,
  filesUnder,
  formatBytes,
  ratio,
} from './builds';

const isJs = (file: string) => file.endsWith('.js');
const isHbc = (file: string) => file.endsWith('.hbc');

function row(label: string, app: number, bare: number): string {
  return `  ${label.padEnd(22)} app ${formatBytes(app).padStart(12)}  bare ${formatBytes(bare).padStart(12)}  ${ratio(app, bare)}`;
}

export async function reportSizes(): Promise<void> {
  await ensureWebBuilds();
  await ensureAndroidBuilds();
  const jsDir = (dir: string, platform: string) =>
    path.join(dir, '_expo', 'static', 'js', platform);
  const assets = (dir: string) => path.join(dir, 'assets');
  const appAssets = filesUnder(assets(APP_WEB_DIR));
  console.log('Build sizes (bytes on disk, before compression)');
  console.log(
    row(
      'web JS',
      bytesUnder(jsDir(APP_WEB_DIR, 'web'), isJs),
      bytesUnder(jsDir(BARE_WEB_DIR, 'web'), isJs),
    ),
  );
  console.log(
    row(
      'Hermes bytecode',
      bytesUnder(jsDir(APP_ANDROID_DIR, 'android'), isHbc),
      bytesUnder(jsDir(BARE_ANDROID_DIR, 'android'), isHbc),
    ),
  );
  console.log(row('web assets', bytesUnder(assets(APP_WEB_DIR)), bytesUnder(assets(BARE_WEB_DIR))));
  console.log(row('web export, all files', bytesUnder(APP_WEB_DIR), bytesUnder(BARE_WEB_DIR)));
  console.log(
    row(
      'Android assets',
      bytesUnder(assets(APP_ANDROID_DIR)),
      bytesUnder(assets(BARE_ANDROID_DIR)),
    ),
  );
  const largest = [...appAssets].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  console.log(
    `  app's largest web assets: ${largest
      .map(
        ({ file, bytes }) =>
          `${path.basename(file).replace(/\.[0-9a-f]{32}/, '')} ${Math.round(bytes / 1024)} KB`,
      )
      .join(', ')}`,
  );
}
