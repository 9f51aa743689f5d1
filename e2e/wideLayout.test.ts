// The web build in a laptop's window (1280 × 800): every main screen sits in one centred column
// no wider than the app's column width, headers, tab bar and footers with it; nothing reaches
// out of it, and no picture is stretched out of its proportions. Each screen is photographed
// into dist/e2e-output/wide-layout/ for a person to look at.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appColumnWidth } from '../src/platform/appColumnWidth';
import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, E2E_OUTPUT_DIR } from './settings';
import { demoToken, openClient, openWorkouts, publicPlans, rowName } from './steps';

/**
 * Serves both as the browser's viewport and as the reference for centring: half of 1280 puts the
 * expected middle of the column at 640.
 */
const WINDOW = { width: 1280, height: 800 };
const OUTPUT = path.join(E2E_OUTPUT_DIR, 'wide-layout');

/**
 * The shape of what `MEASURE` returns. The script is plain text and its result is cast to this
 * type, so the compiler can't notice a difference: change the two together.
 */
type Layout = {
  /**
   * Null when the page holds no element with the `app-column` test id; `check` fails on that
   * before it reads the numbers.
   */
  column: { left: number; width: number } | null;
  /** Elements drawn (in part) outside the column, with their text or tag. */
  outside: string[];
  /** Pictures drawn stretched to their box, whatever their own proportions. */
  stretched: string[];
};

// What the page draws, measured in the page. (A script text, not a function: the TypeScript
// loader may add helpers to a function's source that do not exist in the page.)
const MEASURE = `(() => {
  const column = document.querySelector('[data-testid="app-column"]');
  if (!column) return { column: null, outside: [], stretched: [] };
  const box = column.getBoundingClientRect();
  const outside = [];
  const stretched = [];
  for (const element of column.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    let rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    // What is drawn of it: its box cut by every box above it that clips (a scroll view).
    let left = rect.left;
    let right = rect.right;
    for (let up = element.parentElement; up && up !== column; up = up.parentElement) {
      if (getComputedStyle(up).overflowX !== 'visible') {
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    if (right - left <= 0) continue;
    const name = (element.getAttribute('aria-label') || element.textContent || element.tagName).slice(0, 40);
    if (left < box.left - 0.5 || right > box.right + 0.5) {
      outside.push(name + ' [' + Math.round(left) + ', ' + Math.round(right) + ']');
    }
    if (style.backgroundImage !== 'none' && style.backgroundImage.startsWith('url(') &&
        style.backgroundSize === '100% 100%') {
      stretched.push(name);
    }
  }
  return { column: { left: box.left, width: box.width }, outside, stretched };
})()`;

/**
 * Waits for two animation frames. The first callback runs before its frame is painted, so only the
 * second shows that a frame with the latest changes has gone by; measuring earlier could read a
 * layout still on its way.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * The screens that have passed so far, in order. Its length numbers the next screenshot and is
 * compared with the files on disk at the end.
 */
const checked: string[] = [];

/**
 * Photographs and measures the screen now showing. Callers must first wait for something of that
 * screen's own: the wait for the progress bar passes at once when there is none, so it can't tell
 * that a navigation has yet to happen.
 */
async function check(page: Page, screen: string): Promise<void> {
  // The busy view of a screen still loading goes first.
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
  await settle(page);
  // The number comes from the screens already passed, and each run of non-word characters becomes
  // one dash: "plan day", checked after five others, gives `06-plan-day.png`.
  const file = path.join(
    OUTPUT,
    `${String(checked.length + 1).padStart(2, '0')}-${screen.replace(/\W+/g, '-')}.png`,
  );
  // Taken before the assertions, so a screen that fails still leaves its picture to look at.
  await page.screenshot({ path: file });
  const layout = (await page.evaluate(MEASURE)) as Layout;
  assert.ok(layout.column, `${screen}: the app's column`);
  const { left, width } = layout.column;
  // Half a pixel either way allows for fractional layout sizes. With the next assertion this pins
  // the width to the app's column width, so a column that shrinks to its content fails too.
  assert.ok(width <= appColumnWidth + 0.5, `${screen}: the column is ${width} wide`);
  assert.ok(width >= appColumnWidth - 0.5, `${screen}: the column fills its width (${width})`);
  // A column 500 wide, for example, would have to start at 390: 390 + 250 = 640. One pixel of
  // difference is accepted.
  const centre = left + width / 2;
  assert.ok(
    Math.abs(centre - WINDOW.width / 2) <= 1,
    `${screen}: the column's middle is at ${centre}`,
  );
  // Comparing with an empty list, rather than checking a length, makes a failure print the names
  // and edges of the elements at fault.
  assert.deepEqual(layout.outside, [], `${screen}: drawn outside the column`);
  assert.deepEqual(layout.stretched, [], `${screen}: pictures out of proportion`);
  checked.push(screen);
}

describe("the web build in a laptop's window", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    // Pictures of an earlier run would upset the file count at the end, so the folder is emptied
    // first; `force` lets this pass when it does not exist yet.
    fs.rmSync(OUTPUT, { recursive: true, force: true });
    fs.mkdirSync(OUTPUT, { recursive: true });
  });
  after(() => stack.close());

  test('every main screen sits in one centred column, with nothing outside it', async () => {
    // A context of its own instead of the stack's phone, with one image pixel to each CSS pixel,
    // so the screenshots come out at the window's size.
    const context = await stack.browser.newContext({ viewport: WINDOW, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
      await check(page, 'welcome');

      // Signing in is spelled out here, not left to `signIn`, because the filled form is itself a
      // screen to check halfway through.
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByLabel('Email').fill(DEMO_EMAIL);
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
      await check(page, 'sign-in');
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      // The `goto` calls further down load whole new pages, which find the session only in
      // storage.
      await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
      await check(page, 'profile');

      // The plan's name comes from the sandbox, so the test holds no copy of it; at least one
      // public plan has to exist, or `plan.name` throws.
      const [plan] = await publicPlans<{ name: string }>(stack.url, await demoToken(stack.url));
      await openWorkouts(page);
      await page.getByRole('button', { name: rowName(plan.name) }).click({ timeout: 15000 });
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      // The workouts list is checked as it looks after a return from a plan, not as it first
      // opens.
      await page.goBack();
      await page.getByRole('button', { name: rowName(plan.name) }).waitFor({ timeout: 15000 });
      await check(page, 'workouts');
      await page.getByRole('button', { name: rowName(plan.name) }).click();
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      await check(page, 'plan');
      await page.getByRole('button', { name: rowName('Workout A') }).click();
      await page
        .getByRole('button', { name: /^Are you ready\?/ })
        .last()
        .waitFor({ timeout: 15000 });
      await check(page, 'plan day');

      // An address typed in starts the app afresh, hence the longer 30 s limit here and at the
      // other addresses.
      await page.goto(`${stack.url}/manager`);
      await page.getByText('Trainer Manager').waitFor({ timeout: 30000 });
      await check(page, 'manager');
      await openClient(page, 'GIULIA ROSSI');
      await check(page, 'client page');

      await page.goto(`${stack.url}/programs`);
      await page.getByRole('button', { name: /My Custom Session/ }).click({ timeout: 30000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      await check(page, 'workout editor');
      await page.getByRole('button', { name: /^2, Workout B/ }).click();
      await page.getByRole('button', { name: /^Warm-up, / }).waitFor({ timeout: 15000 });
      await check(page, 'editor day');
      await page.getByRole('button', { name: /^Warm-up, / }).click();
      await page.getByRole('button', { name: 'Add method' }).waitFor({ timeout: 15000 });
      await check(page, 'editor phase');

      await page.goto(`${stack.url}/books`);
      await page.getByRole('button', { name: /Kinetra Instructor/ }).waitFor({ timeout: 30000 });
      await check(page, 'books');
      await page.getByRole('button', { name: /Kinetra Instructor/ }).click();
      await page.getByRole('button', { name: /^Program Design/ }).waitFor({ timeout: 15000 });
      await check(page, 'book list');
      await page.getByRole('button', { name: /^Program Design/ }).click();
      // Waits for the frame element to show, not for the document inside it to finish loading.
      await page.locator('iframe').waitFor({ timeout: 15000 });
      await check(page, 'reader');

      // Numbered names keep screens from overwriting each other, so files and passed checks must
      // come out equal.
      assert.equal(fs.readdirSync(OUTPUT).length, checked.length, 'a screenshot of each screen');
    } finally {
      await context.close();
    }
  });
});
