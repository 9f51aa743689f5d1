// The app's own long lists in Chromium: "My Workouts", a client page and the Manager's
// clients, each with 20,000 entries, drawn by the real web build as the sandbox serves it. The
// service's own answer for the list is taken and its records repeated to 20,000 (new uuids and
// names), so every entry has the shape the sandbox gives. A program is repeated without its
// daily workouts (`forms` and `exercises` empty, as in the Jest fixtures of the same lists):
// with them a sandbox program is about 10 KB, and 20,000 of them, 200 MB of JSON, are more
// than a browser tab takes. Each list is opened by the press a user makes, in a browser context
// of its own, signed in through the form.
import { chromium, type CDPSession, type Page, type Route } from 'playwright-core';

import { ensureWebBuild } from '../../web-build';
import { CHROMIUM_ARGS, chromiumPath } from '../../chromium';
import { APP_WEB_DIR, BENCH_URL, startAppSandbox } from '../builds';

const LONG = 20_000;
const PHONE = { width: 390, height: 844 };
const EMAIL = 'bench-lists@kinetra.app';
const PASSWORD = 'bench-lists-password';
const SCROLL_STEPS = 20;

type ServiceRecord = { uuid?: unknown; name?: unknown; [member: string]: unknown };
type Listed = { result: boolean; payload: { [member: string]: ServiceRecord[] } };

/** `count` copies of the service's `records`, each with a uuid and a name of its own. */
function repeated(records: ServiceRecord[], count: number, name: string): ServiceRecord[] {
  if (records.length === 0) throw new Error(`the sandbox listed no record to repeat for ${name}`);
  const lean = records.map((record) =>
    'forms' in record ? { ...record, forms: [], exercises: [] } : record,
  );
  return Array.from({ length: count }, (_, n) => ({
    ...lean[n % lean.length],
    uuid: `bench-${name.replace(/\W/g, '-')}-${n}`,
    name: `${name} ${n}`,
  }));
}

/** Answers the list request with the service's own records repeated to `LONG`. */
function lengthened(member: 'workouts' | 'users', name: string, from?: () => ServiceRecord[]) {
  return async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Listed;
    const records = reply.payload[member].length > 0 ? reply.payload[member] : (from?.() ?? []);
    await route.fulfill({
      response,
      json: { ...reply, payload: { ...reply.payload, [member]: repeated(records, LONG, name) } },
    });
  };
}

async function busySeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function heapBytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/** How many rows `selector` finds once the list has stopped adding rows (or after 10 s). */
async function settledRows(page: Page, selector: string): Promise<number> {
  let last = -1;
  let same = 0;
  for (let poll = 0; poll < 100 && same < 5; poll += 1) {
    const rows = await page.locator(selector).count();
    same = rows === last ? same + 1 : 0;
    last = rows;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
  }
  return last;
}

/** Scrolls the list down in 1,500 px steps; each step waits two frames. */
async function scrollList(page: Page, selector: string, steps: number): Promise<void> {
  await page.evaluate(
    ({ rowSelector, count }) =>
      (window as unknown as { __scrollList(s: string, n: number): Promise<void> }).__scrollList(
        rowSelector,
        count,
      ),
    { rowSelector: selector, count: steps },
  );
}

type LongList = {
  title: string;
  /** The routes that lengthen the list, set before the sign-in. */
  route(page: Page): Promise<unknown>;
  /** Gets the page to the screen the user opens the list from. */
  before(page: Page): Promise<void>;
  /** The press that opens the list. */
  open(page: Page): Promise<void>;
  /** The list's rows. */
  rows: string;
  /** The path of the list's request. */
  asks: string;
};

const PROGRAM_ROWS = '[role="button"][aria-label^="Bench program "]';
const CLIENT_ROWS = '[role="button"][aria-label^="bench client " i]';

async function openManager(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Manager/ }).click();
}

const LISTS: LongList[] = [
  {
    title: '"My Workouts"',
    route: (page) =>
      page.route(
        (url) => url.pathname === '/api/workouts/workouts' && url.search.endsWith('&null'),
        lengthened('workouts', 'Bench program'),
      ),
    before: async () => undefined,
    open: (page) => page.getByRole('button', { name: /^Create my Workouts/ }).click(),
    rows: PROGRAM_ROWS,
    asks: '/api/workouts/workouts',
  },
  {
    title: 'a client page',
    route: async (page) => {
      // The client's own programs when it has some, else the user's, moved to the client.
      let own: ServiceRecord[] = [];
      await page.route(
        (url) => url.pathname === '/api/workouts/workouts' && url.search.endsWith('&null'),
        async (route) => {
          const response = await route.fetch();
          own = ((await response.json()) as Listed).payload.workouts;
          await route.fulfill({ response });
        },
      );
      await page.route(
        (url) =>
          url.pathname === '/api/workouts/workouts' && url.search.includes('workout_user_uuid='),
        async (route) => {
          const client = new URL(route.request().url()).searchParams.get('workout_user_uuid');
          await lengthened('workouts', 'Bench program', () =>
            own.map((record) => ({ ...record, user_uuid: client })),
          )(route);
        },
      );
    },
    before: async (page) => {
      // The user's own list, for the client page's stand-ins when the client has none.
      await page.getByRole('button', { name: /^Create my Workouts/ }).click();
      await page.getByText('My Workouts', { exact: true }).waitFor({ timeout: 30000 });
      await page.locator('[role="link"][aria-label$=", back"]:visible').click();
      await openManager(page);
      await page.getByText('Trainer Manager').waitFor({ timeout: 30000 });
    },
    open: (page) => page.getByRole('button', { name: /^GIULIA ROSSI/ }).click(),
    rows: `${PROGRAM_ROWS}, [role="button"][aria-label*="Mesocycle"]`,
    asks: '/api/workouts/workouts',
  },
  {
    title: "the Manager's clients",
    route: (page) =>
      page.route(
        (url) => url.pathname === '/api/workouts/users',
        lengthened('users', 'Bench client'),
      ),
    before: async () => undefined,
    open: openManager,
    rows: CLIENT_ROWS,
    asks: '/api/workouts/users',
  },
];

// Notes, from the moment it is armed, when a row first is in the document; and scrolls the
// node that scrolls the rows. (Script text, not functions: the TypeScript loader may add
// helpers to a function's source that do not exist in the page.)
const PAGE_HELPERS = `
window.__scrollList = async function (selector, count) {
  var row = document.querySelector(selector);
  var node = row ? row.parentElement : null;
  while (node !== null) {
    if (node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible') break;
    node = node.parentElement;
  }
  if (node === null) throw new Error('no scrolling node above the rows');
  for (var step = 0; step < count; step += 1) {
    node.scrollTop += 1500;
    node.dispatchEvent(new Event('scroll'));
    await new Promise(function (resolve) {
      requestAnimationFrame(function () { requestAnimationFrame(resolve); });
    });
  }
};
window.__watchRows = function (selector) {
  window.__armedAt = performance.now();
  window.__rowAt = undefined;
  var look = function () {
    if (window.__rowAt === undefined && document.querySelector(selector)) {
      window.__rowAt = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  look();
};
`;

export async function reportLongLists(): Promise<void> {
  await ensureWebBuild(BENCH_URL, APP_WEB_DIR);
  const sandbox = await startAppSandbox({ demoEmail: EMAIL, demoPassword: PASSWORD });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `The app's long lists in Chromium, ${LONG.toLocaleString('en')} entries each (web build)`,
    );
    for (const list of LISTS) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: PAGE_HELPERS });
        await list.route(page);
        await page.goto(BENCH_URL);
        await page.getByRole('button', { name: 'Login' }).click({ timeout: 60000 });
        await page.getByLabel('Email').fill(EMAIL);
        await page.getByLabel('Password').fill(PASSWORD);
        await page.getByRole('button', { name: 'Login' }).last().click();
        await page.getByText('personal Workouts').waitFor({ timeout: 30000 });
        await list.before(page);

        const session = await context.newCDPSession(page);
        await session.send('Performance.enable');
        const heapBefore = await heapBytes(session);
        await page.evaluate((selector) => {
          (window as unknown as { __watchRows(s: string): void }).__watchRows(selector);
        }, list.rows);
        const busyBefore = await busySeconds(session);
        await list.open(page);
        await page.waitForFunction(
          () => (window as { __rowAt?: number }).__rowAt !== undefined,
          null,
          {
            timeout: 120000,
            polling: 50,
          },
        );
        // From the press, and from the moment the list's answer had arrived.
        const { firstMs, afterAnswerMs } = await page.evaluate((asks) => {
          const w = window as { __rowAt?: number; __armedAt?: number };
          const rowAt = w.__rowAt ?? NaN;
          const answers = (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          ).filter((entry) => entry.name.includes(asks) && entry.startTime >= (w.__armedAt ?? 0));
          const answered = answers.length > 0 ? answers[answers.length - 1].responseEnd : NaN;
          return { firstMs: rowAt - (w.__armedAt ?? NaN), afterAnswerMs: rowAt - answered };
        }, list.asks);
        const firstRows = await page.locator(list.rows).count();
        const busyFirst = ((await busySeconds(session)) - busyBefore) * 1000;
        const settled = await settledRows(page, list.rows);
        const heapAfter = await heapBytes(session);
        const busyScroll = await busySeconds(session);
        await scrollList(page, list.rows, SCROLL_STEPS);
        const scrollMs = (((await busySeconds(session)) - busyScroll) * 1000) / SCROLL_STEPS;
        const scrolledRows = await page.locator(list.rows).count();
        const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
        console.log(
          `  ${list.title.padEnd(22)} first row ${firstMs.toFixed(0)} ms after the press, ${afterAnswerMs.toFixed(0)} ms after the answer (main thread ${busyFirst.toFixed(0)} ms); ${firstRows} rows drawn then, ${settled} once settled, ${scrolledRows} after ${SCROLL_STEPS} scroll steps of 1500 px (${scrollMs.toFixed(1)} ms each); JS heap ${mb(heapAfter)} (${heapAfter >= heapBefore ? '+' : ''}${mb(heapAfter - heapBefore)} for the list)`,
        );
      } catch (error) {
        // One list that cannot be drawn does not hide the others' figures.
        console.log(`  ${list.title}: not measured (${String(error).split('\n')[0]})`);
        process.exitCode = 1;
      } finally {
        await context.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
    await sandbox.app.close();
  }
}
