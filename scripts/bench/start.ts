// Start-up in Chromium, the app's web build beside the bare yardstick, interleaved so that the
// shared machine's load falls on both alike. Each round starts a fresh Chromium (empty cache
// and storage) for the yardstick's cold start, then another for the app: its cold start to the
// welcome text, a sign-in and the JS heap after it, and a returning user's start to Profile
// (a new page in that browser: the session and the cached files are there, as on a second
// visit). Times are read in the page, from its navigation start to the first frame in which the
// text is in the document.
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../../sandbox/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import {
  BARE_PORT,
  BARE_URL,
  BARE_WEB_DIR,
  BENCH_URL,
  ensureWebBuilds,
  ratio,
  startAppSandbox,
} from './builds';

// 15 by default; BENCH_START_ROUNDS changes it (fewer only for a quick look).
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_START_ROUNDS ?? 15) || 15));
const PHONE = { width: 390, height: 844 };
const EMAIL = 'bench@kinetra.app';
const PASSWORD = 'bench-password';

export const WELCOME_TEXT = 'MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!';
const PROFILE_TEXT = 'personal Workouts';
export const BARE_TEXT = 'Baseline ready';

// Runs before the page's own scripts: notes the time at which the awaited text first is in the
// document (checked on every change of it, and once more at the next frame).
const watchFor = (text: string) => `
window.__seenAt = undefined;
new MutationObserver(function (_, observer) {
  if (window.__seenAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(text)})) {
    window.__seenAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });
`;

// Runs before the page's own scripts: notes the first frame in which the welcome screen's Login
// button is React's (the bundle has drawn it, or taken over the one the page painted).
const WATCH_INTERACTIVE = `
window.__interactiveAt = undefined;
(function look() {
  var button = document.querySelector('[aria-label="Login"]');
  if (button && Object.keys(button).some(function (key) { return key.indexOf('__reactProps') === 0; })) {
    window.__interactiveAt = performance.now();
    return;
  }
  requestAnimationFrame(look);
})();
`;

async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Opens `url` in a new page and gives the ms from navigation start to `text`. */
async function timeTo(
  browser: Browser,
  url: string,
  text: string,
  interactive = false,
): Promise<{ ms: number; page: Page; interactiveMs?: number }> {
  // The browser's one context: a returning start finds what the cold start left in it.
  const context = browser.contexts()[0] ?? (await browser.newContext({ viewport: PHONE }));
  const page = await context.newPage();
  await page.addInitScript({ content: watchFor(text) });
  if (interactive) await page.addInitScript({ content: WATCH_INTERACTIVE });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __seenAt?: number }).__seenAt !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const ms = await page.evaluate(() => (window as { __seenAt?: number }).__seenAt ?? NaN);
  if (!interactive) return { ms, page };
  await page.waitForFunction(
    () => (window as { __interactiveAt?: number }).__interactiveAt !== undefined,
    null,
    { timeout: 60000, polling: 50 },
  );
  const interactiveMs = await page.evaluate(
    () => (window as { __interactiveAt?: number }).__interactiveAt ?? NaN,
  );
  return { ms, page, interactiveMs };
}

/**
 * The largest holders of a page's JS heap after a full collection: the snapshot's objects
 * grouped by kind (compiled code, strings, shapes) or constructor, by their own size.
 */
async function largestHolders(page: Page, count = 6): Promise<string> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map<string, number>();
  for (let at = 0; at < snapshot.nodes.length; at += width) {
    const type = nodeTypes[0][snapshot.nodes[at + typeAt]];
    // The DOM and the browser's own objects are not the JS heap the figure above counts.
    if (type === 'native' || type === 'hidden' || type === 'synthetic') continue;
    const name = snapshot.strings[snapshot.nodes[at + nameAt]];
    const key = type === 'object' ? name.slice(0, 40) : type;
    sizes.set(key, (sizes.get(key) ?? 0) + snapshot.nodes[at + sizeAt]);
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, bytes]) => `${key} ${Math.round(bytes / 1024)} KB`)
    .join(', ');
}

/** Used JS heap after a full collection, in bytes. */
async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText(PROFILE_TEXT).waitFor({ timeout: 30000 });
}

type Summary = { median: number; min: number; max: number };

function summary(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (s: Summary) =>
  `median ${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;

export async function reportStart(): Promise<void> {
  await ensureWebBuilds();
  const app = await startAppSandbox({ demoEmail: EMAIL, demoPassword: PASSWORD });
  // The yardstick is served by the same server code, so both get the same compression and caching.
  const bare = await startSandbox({
    port: BARE_PORT,
    host: '127.0.0.1',
    database: ':memory:',
    webDir: BARE_WEB_DIR,
    webApiHost: BARE_URL,
    logRequests: false,
  });
  const bareCold: number[] = [];
  const appCold: number[] = [];
  const appInteractive: number[] = [];
  const appReturning: number[] = [];
  const appHeap: number[] = [];
  const bareHeap: number[] = [];
  let appHolders = '';
  let bareHolders = '';
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const bareBrowser = await launch();
      try {
        const { ms: bareMs, page } = await timeTo(bareBrowser, `${BARE_URL}/`, BARE_TEXT);
        bareCold.push(bareMs);
        // Playwright's selector engine, which the app's sign-in below puts in its page (a
        // third of a megabyte of script), goes into the yardstick's too: the heaps compare
        // the apps, not the harness.
        await page.getByText(BARE_TEXT).waitFor();
        bareHeap.push(await heapBytes(page));
        if (round === ROUNDS - 1) bareHolders = await largestHolders(page);
      } finally {
        await bareBrowser.close();
      }
      const appBrowser = await launch();
      try {
        const cold = await timeTo(appBrowser, `${BENCH_URL}/`, WELCOME_TEXT, true);
        appCold.push(cold.ms);
        appInteractive.push(cold.interactiveMs ?? NaN);
        await signIn(cold.page);
        appHeap.push(await heapBytes(cold.page));
        if (round === ROUNDS - 1) appHolders = await largestHolders(cold.page);
        await cold.page.close();
        const returning = await timeTo(appBrowser, `${BENCH_URL}/`, PROFILE_TEXT);
        appReturning.push(returning.ms);
      } finally {
        await appBrowser.close();
      }
      process.stdout.write(round + 1 === ROUNDS ? '\n' : '.');
    }
  } finally {
    await app.app.close();
    await bare.app.close();
  }
  const bareS = summary(bareCold);
  const coldS = summary(appCold);
  const returningS = summary(appReturning);
  const interactiveS = summary(appInteractive);
  const appHeapS = summary(appHeap);
  const bareHeapS = summary(bareHeap);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`Start in Chromium at a phone size, ${ROUNDS} fresh starts each, interleaved`);
  console.log(`  bare yardstick, cold to "${BARE_TEXT}":   ${ms(bareS)}`);
  console.log(
    `  app, cold to the welcome text:           ${ms(coldS)}  ${ratio(coldS.median, bareS.median)} the bare cold start`,
  );
  console.log(
    `  app, cold to a working welcome screen:   ${ms(interactiveS)}  ${ratio(interactiveS.median, bareS.median)} the bare cold start`,
  );
  console.log(
    `  app, returning user to Profile:          ${ms(returningS)}  ${ratio(returningS.median, bareS.median)} the bare cold start`,
  );
  console.log(
    `  JS heap: app after sign-in ${mb(appHeapS.median)}, bare after its first screen ${mb(bareHeapS.median)}  ${ratio(appHeapS.median, bareHeapS.median)}`,
  );
  console.log(`  largest holders, app:  ${appHolders}`);
  console.log(`  largest holders, bare: ${bareHolders}`);
}
