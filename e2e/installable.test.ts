// The web build as an installable app: its manifest and icons as the page links them, the
// service worker that keeps the app's own files, a start without a connection (signed in, the
// tabs' offline view, a saved book), and a new build served at the same address.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { type BrowserContext, errors, type Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/web-build';
import { startStack, webBuildWithTimeout, type Stack } from './harness';
import { E2E_URL, E2E_WEB_DIR } from './settings';
import { signIn } from './steps';

const COURSE = 'Kinetra Instructor Certification';
const BOOK = 'Program Design';
const OFFLINE_TEXT = 'You need an internet connection to use this function';
const UPDATE_TEXT = 'A new version of Kinetra is ready.';

/** Once the service worker controls the page: its script and scope. */
async function controlled(page: Page): Promise<{ script: string; scope: string }> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60000,
  });
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return {
      script: navigator.serviceWorker.controller?.scriptURL ?? '',
      scope: registration.scope,
    };
  });
}

/**
 * Whether an element with exactly this text is what the page shows at its place (the tab shown
 * before stays in the page, under the current one).
 */
function shownOnTop(text: string): boolean {
  return Array.from(document.querySelectorAll('div')).some((element) => {
    if (element.textContent !== text || element.children.length > 0) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Every address the page's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return out;
  });
}

/** The bundle's address in a build's index.html. */
function bundleOf(dir: string): string {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The entry (the runtime and the shared chunk before it stay alike between builds).
  const found = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+)"/.exec(html);
  assert.ok(found, `a bundle in ${dir}/index.html`);
  return found[1];
}

/** The bundle the page runs now; undefined while it loads again. */
async function runningBundle(page: Page): Promise<string | undefined> {
  try {
    return await page.evaluate(
      () =>
        document.querySelector('script[src*="/_expo/static/js/web/index-"]')?.getAttribute('src') ??
        undefined,
    );
  } catch {
    return undefined; // the page was between two documents
  }
}

/** Waits until the page runs `bundle`, across the reloads that bring it in. */
async function waitForBundle(page: Page, bundle: string): Promise<void> {
  const deadline = Date.now() + 90000;
  for (;;) {
    const left = deadline - Date.now();
    if (left > 0) {
      try {
        await page.waitForFunction(
          (wanted) =>
            document
              .querySelector('script[src*="/_expo/static/js/web/index-"]')
              ?.getAttribute('src') === wanted,
          bundle,
          { timeout: left },
        );
        return;
      } catch (error) {
        if (!(error instanceof errors.TimeoutError)) {
          // The page went on to another document while it was looked at: look at that one.
          await page.waitForLoadState('domcontentloaded').catch(() => undefined);
          continue;
        }
      }
    }
    assert.fail(`the page runs ${(await runningBundle(page)) ?? 'nothing'}, not ${bundle}`);
  }
}

/** Serves `from` in place of what `dir` held, as a new deployment does. */
function deploy(from: string, dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(from, dir, { recursive: true });
}

describe('the installable web app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('the manifest is valid, with its icons, and the service worker controls the page', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
      const worker = await controlled(page);
      assert.equal(worker.script, `${stack.url}/sw.js`);
      assert.equal(worker.scope, `${stack.url}/`);

      // The manifest the page links, read and checked from the page itself.
      const found = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        if (!link) return null;
        const response = await fetch(link.href);
        const manifest = (await response.json()) as {
          [member: string]: unknown;
          icons: { src: string; sizes: string; type: string; purpose?: string }[];
        };
        const icons = [];
        for (const icon of manifest.icons) {
          const file = await fetch(new URL(icon.src, link.href));
          const bitmap = await createImageBitmap(await file.blob());
          icons.push({ ...icon, status: file.status, drawn: `${bitmap.width}x${bitmap.height}` });
        }
        return {
          type: response.headers.get('content-type'),
          manifest,
          icons,
          theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
          appleIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        };
      });
      assert.ok(found, 'the page links a manifest');
      const { manifest, icons } = found;
      assert.equal(found.type, 'application/manifest+json');
      assert.equal(manifest.name, 'Kinetra');
      assert.equal(manifest.short_name, 'Kinetra');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      assert.equal(manifest.scope, '/');
      assert.equal(manifest.theme_color, '#CE1B36');
      assert.equal(found.theme, manifest.theme_color, 'the browser bars take the theme colour');
      assert.match(String(manifest.background_color), /^#[0-9A-Fa-f]{6}$/);
      for (const icon of icons) {
        assert.equal(icon.status, 200, icon.src);
        assert.equal(icon.type, 'image/png', icon.src);
        assert.equal(icon.drawn, icon.sizes, `${icon.src} is drawn at the size it declares`);
      }
      const sizes = (purpose: string) =>
        icons
          .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
          .map((i) => i.sizes);
      assert.ok(sizes('any').includes('192x192'), 'an icon of 192 pixels');
      assert.ok(sizes('any').includes('512x512'), 'an icon of 512 pixels');
      assert.ok(sizes('maskable').includes('512x512'), 'a maskable icon');
      assert.ok(found.appleIcon, 'an icon for the home screen of an iPhone');
      assert.equal((await page.request.get(`${stack.url}${found.appleIcon}`)).status(), 200);
    } finally {
      await context.close();
    }
  });
});

/**
 * Chromium's offline emulation does not reach a page that its service worker answered: such a
 * page still reads `navigator.onLine` as true (microsoft/playwright#2311). With the network cut
 * for real (the browser offline, the server stopped), the page is told what a browser without a
 * network tells it.
 */
const NO_NETWORK = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

describe('a start without a network', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('after one visit, the app starts signed in, the tabs show their offline view and the saved book opens', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await controlled(page);
      // A book saved for reading offline.
      await page.getByRole('button', { name: 'Books', exact: true }).click();
      await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();
      await page.getByRole('button', { name: /DOWNLOAD$/ }).click({ timeout: 15000 });
      await page.getByText('AVAILABLE OFFLINE').waitFor({ timeout: 15000 });
      // The service's replies and the book's file are never kept by the worker.
      const kept = Object.values(await cachedAddresses(page)).flat();
      assert.ok(kept.includes('/index.html'), 'the page is kept');
      assert.ok(
        kept.some((address) => address.startsWith('/_expo/static/js/')),
        'the bundle is kept',
      );
      assert.deepEqual(
        kept.filter((address) => address.startsWith('/api')),
        [],
      );
      await page.goto(stack.url);
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30000 });

      // The network cut: the browser offline, the server gone.
      await context.setOffline(true);
      await stack.stopServer();
      await context.addInitScript({ content: NO_NETWORK });
      const failed: string[] = [];
      // (A request the page being left had under way, such as a chunk it was fetching in the
      // background, ends as aborted by the reload: that is not a file the worker failed.)
      page.on('requestfailed', (request) => {
        if (request.failure()?.errorText !== 'net::ERR_ABORTED')
          failed.push(new URL(request.url()).pathname);
      });
      const start = await page.reload();
      assert.ok(start, 'the page answered');
      assert.ok(start.fromServiceWorker(), 'the page came from the service worker');
      // The kept page keeps the headers it was served with.
      const headers = await start.allHeaders();
      assert.match(headers['content-security-policy'] ?? '', /script-src 'self';/);
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30000 });

      // Each tab shows the offline view in place of its list.
      for (const tab of [/Workouts/, /Manager/]) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForFunction(shownOnTop, OFFLINE_TEXT, { timeout: 15000 });
      }

      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByRole('button', { name: 'Books', exact: true }).click();
      // The stored course list shows, and the saved book opens from the browser's storage.
      await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
      await page.getByRole('button', { name: `${BOOK}, Downloaded` }).click({ timeout: 15000 });
      const frame = page.locator(`iframe[title="${BOOK}"]`);
      await frame.waitFor({ timeout: 15000 });
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
      assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
      await page.getByText('AVAILABLE OFFLINE').waitFor();
      // Every file of the app came from the worker: what failed was the service's only.
      assert.deepEqual(
        failed.filter((address) => !address.startsWith('/api/')),
        [],
      );
    } finally {
      await context.close();
    }
  });
});

describe('a new build at the same address', () => {
  let stack: Stack;
  let served: string;
  let first: string;
  let second: string;
  before(async () => {
    // Two builds that differ (the second has another request time limit), served in turn from
    // one folder, as a host serves a new deployment.
    await ensureWebBuild(E2E_URL, E2E_WEB_DIR);
    first = E2E_WEB_DIR;
    second = await webBuildWithTimeout(3000);
    assert.notEqual(bundleOf(first), bundleOf(second));
    served = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-deploy-'));
    deploy(first, served);
    stack = await startStack({ webDir: served });
  });
  after(async () => {
    await stack.close();
    fs.rmSync(served, { recursive: true, force: true });
  });

  async function visitFirst(context: BrowserContext): Promise<void> {
    const page = await context.newPage();
    await page.goto(stack.url);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await controlled(page);
    assert.equal(await runningBundle(page), bundleOf(first));
    await page.close();
  }

  test('is taken at the next start, and the old build’s files are removed', async () => {
    const { context, page: unused } = await stack.newPhone();
    await unused.close();
    try {
      await visitFirst(context);
      deploy(second, served);

      const page = await context.newPage();
      await page.goto(stack.url);
      await waitForBundle(page, bundleOf(second));
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
      await controlled(page);
      const kept = Object.values(await cachedAddresses(page)).flat();
      assert.ok(kept.includes(bundleOf(second)), 'the new bundle is kept');
      assert.ok(!kept.includes(bundleOf(first)), 'the old bundle is gone');
      // A start that follows loads the new build from the worker's copy.
      const again = await page.reload();
      assert.ok(again?.fromServiceWorker());
      assert.equal(await runningBundle(page), bundleOf(second));
    } finally {
      await context.close();
      deploy(first, served);
    }
  });

  test('an open tab is offered the new build and reloads only when asked, keeping what was typed until then', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(stack.url);
      await controlled(page);
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      await page.getByLabel('Email').fill('someone@example.com');

      deploy(second, served);
      // The tab is shown again: it asks whether a new build is out.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.getByText(UPDATE_TEXT).waitFor({ timeout: 60000 });
      // Nothing reloaded under the person's hands.
      assert.equal(await page.getByLabel('Email').inputValue(), 'someone@example.com');
      assert.equal(await runningBundle(page), bundleOf(first));

      await page.getByRole('button', { name: 'Reload' }).click();
      await waitForBundle(page, bundleOf(second));
      await page.getByLabel('Email').waitFor({ timeout: 30000 });
      assert.equal(await page.getByText(UPDATE_TEXT).count(), 0);
    } finally {
      await context.close();
      deploy(first, served);
    }
  });
});
