// Adds preload hints to an exported web build's index.html: the fonts the root waits for
// before it shows the first screen (src/app/App.tsx) are otherwise asked for only once the
// whole bundle has run; with the hints they load beside the bundle.
// `npx tsx scripts/web-hints.ts <dir>` runs it on an export made by hand.
import fs from 'node:fs';
import path from 'node:path';

/** The font files (by name, before their content hash) that the first screen waits for. */
export const FIRST_SCREEN_FONTS = ['Poppins_400Regular', 'Poppins_700Bold'];

/** Where they sit in the project (the cut-down files of scripts/subset-fonts.py); the export
 * mirrors the project's folders under its own assets/. */
export const FIRST_SCREEN_FONT_DIR = 'assets/fonts';

const MARK = 'data-kinetra-hint';

function findFiles(dir: string, wanted: (name: string) => boolean, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) findFiles(file, wanted, out);
    else if (wanted(entry.name)) out.push(file);
  }
  return out;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The address a file of the build is served at, written as the bundle writes it ("@" kept). */
function addressOf(dir: string, file: string): string {
  return encodeURI(`/${path.relative(dir, file).split(path.sep).join('/')}`);
}

/**
 * Writes the hints into `dir`/index.html (once: a second run leaves the page as it is) and
 * gives back the addresses hinted.
 */
export function addPreloadHints(dir: string): string[] {
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return [];
  const fontDir = path.join(dir, 'assets', ...FIRST_SCREEN_FONT_DIR.split('/'));
  const fonts = fs.existsSync(fontDir)
    ? findFiles(fontDir, (name) =>
        FIRST_SCREEN_FONTS.some((font) => name.startsWith(`${font}.`) && name.endsWith('.ttf')),
      ).sort()
    : [];
  const missing = FIRST_SCREEN_FONTS.filter(
    (font) => !fonts.some((file) => path.basename(file).startsWith(`${font}.`)),
  );
  if (missing.length > 0)
    throw new Error(
      `the web build has no font file ${missing.join(', ')} in assets/${FIRST_SCREEN_FONT_DIR}`,
    );

  const links = fonts.map(
    (file) =>
      `<link rel="preload" href="${escapeAttribute(addressOf(dir, file))}" as="font" type="font/ttf" crossorigin ${MARK}>`,
  );
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  html = html.replace('</head>', `${links.join('\n')}\n</head>`);
  fs.writeFileSync(indexFile, html);
  return links.map((link) => /href="([^"]+)"/.exec(link)?.[1] ?? '');
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web-hints.ts <exported web build folder>');
    process.exit(2);
  }
  for (const address of addPreloadHints(path.resolve(dir))) console.info(`preload ${address}`);
}
