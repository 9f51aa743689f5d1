// What the builds weigh, the app beside the bare yardstick: the web JavaScript, the Hermes
// bytecode of the Android export, and the pictures and fonts each web export carries.
import fs from 'node:fs';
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
import { BARE_TEXT, WELCOME_TEXT } from './start';

const isJs = (file: string) => file.endsWith('.js');
const isHbc = (file: string) => file.endsWith('.hbc');

type PageScript = { file: string; bytes: number; blocking: boolean };

/** The scripts a build's index.html loads itself, and whether each holds up the first paint. */
function pageScripts(dir: string): PageScript[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b([^>]*)>/g)].flatMap(([, attributes]) => {
    const src = /\bsrc="([^"]+)"/.exec(attributes)?.[1];
    if (src === undefined) return [];
    const file = path.join(dir, decodeURI(src.split('?')[0]));
    const blocking = !/\b(defer|async)\b/.test(attributes) && !/type="module"/.test(attributes);
    return [{ file, bytes: fs.statSync(file).size, blocking }];
  });
}

/**
 * The JavaScript the browser runs before the first screen is drawn: the page's blocking
 * scripts when index.html holds the screen already drawn (its text is in the page), else
 * every script the page loads, since the screen waits for the bundle that draws it.
 */
function scriptBeforeFirstPaint(dir: string, firstText: string): number {
  const scripts = pageScripts(dir);
  const painted = fs.readFileSync(path.join(dir, 'index.html'), 'utf8').includes(firstText);
  return scripts
    .filter((script) => !painted || script.blocking)
    .reduce((sum, script) => sum + script.bytes, 0);
}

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
  const appScripts = pageScripts(APP_WEB_DIR);
  const bareScripts = pageScripts(BARE_WEB_DIR);
  const sum = (scripts: PageScript[]) => scripts.reduce((total, s) => total + s.bytes, 0);
  console.log(row('web JS, entry', sum(appScripts), sum(bareScripts)));
  console.log(
    row(
      'JS before first paint',
      scriptBeforeFirstPaint(APP_WEB_DIR, WELCOME_TEXT),
      scriptBeforeFirstPaint(BARE_WEB_DIR, BARE_TEXT),
    ),
  );
  const entry = new Set(appScripts.map((script) => script.file));
  const chunks = filesUnder(jsDir(APP_WEB_DIR, 'web'))
    .filter(({ file }) => isJs(file) && !entry.has(file))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(
    `  app's lazy chunks: ${
      chunks.length === 0
        ? 'none'
        : chunks
            .map(
              ({ file, bytes }) =>
                `${path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '')} ${formatBytes(bytes)}`,
            )
            .join(', ')
    }`,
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
