// Draws the web build's first screen into its index.html, so that a browser paints the welcome
// screen from the page and its style alone, before the bundle has arrived or run:
// - the export is opened in Chromium at a phone's size, signed out, with no service (the
//   welcome screen asks for nothing it needs); once the welcome screen and its fonts are drawn,
//   the markup of the app's root and the style sheets the app wrote (React Native Web's rules,
//   the fonts' faces, the focus and welcome rules) are copied into index.html;
// - the page's root element gets `data-kinetra-first-paint="welcome"`, and a small first script
//   (first-paint.<hash>.js, the page's only script that runs before the body is read; no inline
//   script, so the content-security policy stays as it is) sets it to "none" when the start is
//   not a signed-out one at the first address: a session is stored (the user record the app
//   keeps beside its token) or the address names another screen. The page's style then hides
//   the drawn screen, so a signed-in start never shows the welcome screen; the bundle clears it
//   and draws from nothing (src/platform/firstPaint.web.ts).
// The bundle takes a shown welcome screen over as it is (React hydrates the markup). The
// welcome screen lays itself out with the browser's own rules in the web build
// (welcomeLayout.web.ts), so the markup fits any window.
// Run after the export and web-hints.ts, before web-app-shell.ts (the worker precaches the
// page as it is served); `npx tsx scripts/web-first-paint.ts <dir>` runs it on an export made
// by hand.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const MARK = 'data-kinetra-first-paint';
export const WELCOME_TEXT = 'MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!';
const PHONE = { width: 390, height: 844 };

/** The first script: which shell the page shows, decided before the body is read. */
export const FIRST_PAINT_SCRIPT = `(function () {
  var page = document.documentElement;
  var shown = 'none';
  try {
    var user = window.localStorage.getItem('user');
    var signedIn = user !== null && user !== '' && user !== 'null';
    if (!signedIn && (location.pathname === '/' || location.pathname === '')) shown = 'welcome';
  } catch (error) {
    shown = 'none';
  }
  page.setAttribute('${MARK}', shown);
})();
`;

/** Hides the drawn screen when the first script has decided against it. */
const FIRST_PAINT_STYLE = `html[${MARK}="none"] #root { visibility: hidden; }`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The export served as a static host would, on a free port of the loopback address. */
function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

type Drawn = { root: string; styles: { id: string; css: string }[]; title: string };

async function drawWelcome(url: string): Promise<Drawn> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Nothing but the build's own files: no service, no worker.
    await page.route(
      (address) => !address.href.startsWith(url) || address.pathname.startsWith('/api/'),
      (route) => route.abort(),
    );
    await page.route('**/sw.js', (route) => route.abort());
    await page.goto(`${url}/`);
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: 60000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    return await page.evaluate(() => {
      const styles = Array.from(document.querySelectorAll<HTMLStyleElement>('head style[id]'))
        .filter((element) => element.id !== 'expo-reset')
        .map((element) => ({
          id: element.id,
          css: Array.from(element.sheet?.cssRules ?? [])
            .map((rule) => rule.cssText)
            .join('\n'),
        }));
      return {
        root: document.getElementById('root')?.innerHTML ?? '',
        styles,
        title: document.title,
      };
    });
  } finally {
    await browser.close();
  }
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Writes the drawn welcome screen into `dir`/index.html (once); gives back the first script's address. */
export async function addFirstPaint(dir: string): Promise<string | undefined> {
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return undefined;
  const server = await serve(dir);
  let drawn: Drawn;
  try {
    drawn = await drawWelcome(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.close();
  }
  if (!drawn.root.includes(WELCOME_TEXT)) throw new Error('the welcome screen was not drawn');

  const hash = createHash('md5').update(FIRST_PAINT_SCRIPT).digest('hex');
  const scriptName = `first-paint.${hash}.js`;
  fs.writeFileSync(path.join(dir, scriptName), FIRST_PAINT_SCRIPT);

  const head = [
    `<script src="/${scriptName}"></script>`,
    `<style id="kinetra-first-paint-style">${FIRST_PAINT_STYLE}</style>`,
    ...drawn.styles.map(
      ({ id, css }) => `<style id="${id}">${css.replace(/<\//g, '<\\/')}</style>`,
    ),
  ].join('\n');
  if (
    !/<html\b[^>]*>/.test(html) ||
    !/<title>[^<]*<\/title>/.test(html) ||
    !html.includes('<div id="root"></div>')
  )
    throw new Error(`${indexFile} is not the page Expo writes`);
  html = html
    .replace(/<html\b([^>]*)>/, `<html$1 ${MARK}="welcome">`)
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeText(drawn.title)}</title>\n${head}`)
    .replace('<div id="root"></div>', `<div id="root">${drawn.root}</div>`);
  fs.writeFileSync(indexFile, html);
  return `/${scriptName}`;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web-first-paint.ts <exported web build folder>');
    process.exit(2);
  }
  addFirstPaint(path.resolve(dir)).then(
    (script) =>
      console.info(script ? `welcome screen drawn into index.html, ${script}` : 'already drawn'),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
