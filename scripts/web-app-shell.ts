// Makes an exported web build installable and able to start without a connection:
// - index.html links the web manifest (public/manifest.webmanifest, copied into the export by
//   Expo with the icons of public/icons/) and takes the manifest's theme colour for the
//   browser's bars;
// - Workbox writes the service worker (sw.js) that precaches the app's own files of this export:
//   index.html, the bundle, fonts, pictures, the manifest and its icons. Every app address
//   answers with the cached index.html. The service's addresses (its replies, the book files,
//   the player) are never answered or kept by the worker: they carry the session token.
// Run after the export and after web-hints.ts (the page's final text is what gets precached);
// `npx tsx scripts/web-app-shell.ts <dir>` runs it on an export made by hand.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

const MARK = 'data-kinetra-shell';

/** The app's own files, by kind: what a start without a connection needs. */
const PRECACHED = '**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}';

/**
 * Navigations that are not the app's: the service's paths (its replies and book files under
 * /api/, the website's /cms/ pages, the player under /applayer, the stand-in's /sandbox/ pages)
 * and any address of a file. These go to the network as if there were no worker.
 */
export const NOT_APP_NAVIGATIONS = [
  /^\/api(?:\/|$)/,
  /^\/cms(?:\/|$)/,
  /^\/applayer/,
  /^\/sandbox(?:\/|$)/,
  /\/[^/?]+\.[^/?]+$/,
];

/** Files whose address changes with their content (as the demo's server tells them apart). */
const HASHED = /^_expo\/static\/|\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

type Manifest = { theme_color?: string };

function headTags(dir: string): string[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')) as Manifest;
  const theme = manifest.theme_color;
  if (!theme || !/^#[0-9a-f]{6}$/i.test(theme))
    throw new Error(`${MANIFEST_FILE} needs a theme_color such as #CE1B36`);
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" ${MARK}>`,
    `<meta name="theme-color" content="${theme}" ${MARK}>`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" ${MARK}>`,
  ];
}

/** Writes the manifest's tags into `dir`/index.html (once). */
export function linkManifest(dir: string): void {
  if (!fs.existsSync(path.join(dir, MANIFEST_FILE)))
    throw new Error(`the web build has no ${MANIFEST_FILE}: public/ was not copied into it`);
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  html = html.replace('</head>', `${headTags(dir).join('\n')}\n</head>`);
  fs.writeFileSync(indexFile, html);
}

/** Links the manifest and writes the service worker; gives back what it precaches. */
export async function addAppShell(dir: string): Promise<{ files: number; bytes: number }> {
  linkManifest(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [PRECACHED],
    // Expo's list of the export's files is for its own tools, not for the app.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // The bundle is over a megabyte; every file of the build is needed offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_NAVIGATIONS,
    // A new build's worker waits until the page lets it take over (src/platform/appUpdates),
    // then takes the open pages and removes the old build's files.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, served from the app's own origin: nothing is fetched from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web-app-shell.ts <exported web build folder>');
    process.exit(2);
  }
  addAppShell(path.resolve(dir)).then(
    ({ files, bytes }) => console.info(`sw.js precaches ${files} files, ${bytes} bytes`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
