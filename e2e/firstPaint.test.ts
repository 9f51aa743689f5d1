// The web build's first paint in Chromium: index.html holds the welcome screen drawn by the
// build, so the browser paints it before the bundle has come; the bundle then takes the same
// elements over (they become interactive, nothing moves), and a signed-in start never shows it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn, watchErrors } from './steps';

const SUBTITLE = 'MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!';
const BUNDLE = '**/_expo/static/js/**';

/** Holds the bundle's scripts back until `release` is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Adds up the page's layout shifts (as the browser reports them) from its start. */
const SHIFTS = `
window.__shifts = 0;
new PerformanceObserver(function (list) {
  for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
}).observe({ type: 'layout-shift', buffered: true });
`;

/** Whether React has taken the element over: it holds React's props. */
function isTakenOver(page: Page, label: string): Promise<boolean> {
  return page.evaluate((name) => {
    const element = document.querySelector(`[aria-label="${name}"]`);
    return element !== null && Object.keys(element).some((key) => key.startsWith('__reactProps'));
  }, label);
}

describe('the first screen painted from the page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('without the bundle the welcome screen’s texts and buttons are on the page', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.route(BUNDLE, (route) => route.abort());
      await page.goto(stack.url);
      for (const text of ['Kinetra', 'Workouts', SUBTITLE]) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), `${text} is shown`);
      }
      assert.ok(await page.getByRole('heading', { name: 'Workouts' }).isVisible());
      for (const name of ['Signup', 'Login']) {
        assert.ok(await page.getByRole('button', { name }).isVisible(), `${name} is shown`);
      }
      assert.equal(await isTakenOver(page, 'Login'), false, 'no script drew them');
    } finally {
      await context.close();
    }
  });

  test('the bundle takes the same elements over, with no layout shift', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page, { console: true });
      await page.addInitScript({ content: SHIFTS });
      const release = await holdBundle(page);
      await page.goto(stack.url, { waitUntil: 'commit' });
      const login = page.getByRole('button', { name: 'Login' });
      await login.waitFor({ timeout: 30000 });
      const painted = await page.evaluate(() => {
        const elements = [
          document.querySelector('[aria-label="Signup"]'),
          document.querySelector('[aria-label="Login"]'),
          document.querySelector('[role="heading"]'),
        ];
        (window as unknown as { __painted: (Element | null)[] }).__painted = elements;
        return elements.every((element) => element !== null);
      });
      assert.ok(painted, 'the page holds the buttons and the title before the bundle');

      // At start without a session the state is restored, then the user refreshed: its answer
      // comes once the restore is over.
      const refreshed = page.waitForResponse((r) => r.url().includes('/api/authentication/me'), {
        timeout: 30000,
      });
      release();
      await page.waitForFunction(
        () => {
          const element = document.querySelector('[aria-label="Login"]');
          return element !== null && Object.keys(element).some((k) => k.startsWith('__reactProps'));
        },
        null,
        { timeout: 30000, polling: 50 },
      );
      // The very elements the page painted are the ones React now drives.
      const same = await page.evaluate(() => {
        const painted = (window as unknown as { __painted: (Element | null)[] }).__painted;
        const now = [
          document.querySelector('[aria-label="Signup"]'),
          document.querySelector('[aria-label="Login"]'),
          document.querySelector('[role="heading"]'),
        ];
        return painted.every(
          (element, i) => element !== null && element === now[i] && element.isConnected,
        );
      });
      assert.ok(same, 'the bundle took the painted elements over');
      // Two frames after the restore (no session) has ended, nothing has moved.
      await refreshed;
      await page.evaluate(
        () =>
          new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(0)))),
      );
      const shifts = await page.evaluate(
        () => (window as unknown as { __shifts: number }).__shifts,
      );
      assert.ok(shifts <= 0.01, `layout shift ${shifts}`);

      await login.click();
      await page.getByLabel('Email').waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a signed-in start never shows the welcome screen', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      const again = await context.newPage();
      const errors = watchErrors(again, { console: true });
      // Notes, frame by frame, whether the welcome screen's subtitle is ever shown.
      await again.addInitScript({
        content: `
window.__welcomeShown = false;
(function look() {
  for (const element of document.querySelectorAll('#root div')) {
    if (element.childElementCount === 0 && element.textContent === ${JSON.stringify(SUBTITLE)} &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      window.__welcomeShown = true;
    }
  }
  requestAnimationFrame(look);
})();
`,
      });
      const release = await holdBundle(again);
      await again.goto(stack.url, { waitUntil: 'commit' });
      await again.waitForFunction(() => document.readyState !== 'loading', null, {
        timeout: 30000,
      });
      release();
      await again.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30000 });
      assert.equal(
        await again.evaluate(
          () => (window as unknown as { __welcomeShown: boolean }).__welcomeShown,
        ),
        false,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
