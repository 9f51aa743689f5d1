// The deep screens' chunks in Chromium: the web build loads the exercise chooser and the book
// reader in chunks of their own, fetched in the background once the first screen is shown, so
// both open after the network has gone (the chooser then offers to ask for its list again, the
// reader shows the saved copy of a book).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { openClient, openManager, signIn, watchErrors } from './steps';

const COURSE = 'Kinetra Instructor Certification';
const BOOK = 'Program Design';
const CHUNK = /\/_expo\/static\/js\/web\/(chooser|reader|editor|wizards)-[0-9a-f]+\.js$/;

/** The deep screens' chunks the page has fetched, by group. */
function fetchedChunks(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new RegExp(pattern).exec(entry.name)?.[1])
        .filter((group): group is string => group !== undefined),
    CHUNK.source,
  );
}

describe('deep screens loaded in the background', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('the chooser and the reader open without a network once the first screen was shown', async () => {
    const { context, page } = await stack.newPhone();
    try {
      // A saved book and a program with empty slots, made while the network is there.
      await signIn(page, stack.url);
      await page.getByRole('button', { name: 'Books', exact: true }).click();
      await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();
      await page.getByRole('button', { name: /DOWNLOAD$/ }).click({ timeout: 15000 });
      await page.getByText('AVAILABLE OFFLINE').waitFor({ timeout: 15000 });
      await page.goto(stack.url);
      await openManager(page);
      await openClient(page, 'GIULIA ROSSI');
      await page.getByRole('button', { name: '3° Mesocycle' }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      const program = page.url();
      await page.close();

      // A new page at the program's address: its first screen, then the chunks behind it.
      const fresh = await context.newPage();
      const errors = watchErrors(fresh);
      let offline = false;
      const lateChunks: string[] = [];
      fresh.on('request', (request) => {
        if (offline && request.url().includes('/_expo/static/')) lateChunks.push(request.url());
      });
      await fresh.goto(program);
      await fresh
        .getByRole('heading', { name: 'Complete the workout' })
        .waitFor({ timeout: 30000 });
      await fresh.waitForFunction(
        (pattern) => {
          const groups = performance
            .getEntriesByType('resource')
            .map((entry) => new RegExp(pattern).exec(entry.name)?.[1]);
          return groups.includes('chooser') && groups.includes('reader');
        },
        CHUNK.source,
        { timeout: 30000, polling: 100 },
      );
      await fresh.getByRole('button', { name: /^1, Workout / }).click();
      await fresh.getByRole('button', { name: /^Warm-up, / }).click({ timeout: 15000 });
      await fresh.getByRole('button', { name: 'CONTINUE' }).waitFor({ timeout: 15000 });

      await context.setOffline(true);
      offline = true;
      // The chooser draws at once; its catalogue cannot come, so it offers to ask again.
      await fresh
        .getByRole('button', { name: /^\d+, Select an exercise/ })
        .first()
        .click();
      await fresh.getByRole('heading', { name: 'Select an exercise' }).waitFor({ timeout: 15000 });
      await fresh.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 15000 });

      // The reader, opened for the first time in this page, shows the saved copy.
      // Back down the stack to the tab bar, one screen at a time.
      // Each step waits for the control it pressed to go with its screen, so that the next
      // press never lands on a header that is leaving.
      const manager = fresh.getByText('Trainer Manager');
      for (let step = 0; step < 5 && !(await manager.isVisible()); step += 1) {
        const back = await fresh
          .getByRole('link', { name: /, back$/ })
          .filter({ visible: true })
          .first()
          .elementHandle({ timeout: 15000 });
        await back.click();
        await back.waitForElementState('hidden', { timeout: 15000 });
      }
      await manager.waitFor({ timeout: 15000 });
      await fresh.getByRole('tab', { name: /Profile/ }).click({ timeout: 15000 });
      await fresh.getByRole('button', { name: 'Books', exact: true }).click({ timeout: 15000 });
      await fresh.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
      await fresh.getByRole('button', { name: `${BOOK}, Downloaded` }).click({ timeout: 15000 });
      const frame = fresh.locator(`iframe[title="${BOOK}"]`);
      await frame.waitFor({ timeout: 15000 });
      assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
      await fresh.getByText('AVAILABLE OFFLINE').waitFor({ timeout: 15000 });

      assert.deepEqual(lateChunks, [], 'no file of the build was asked for without a network');
      assert.ok((await fetchedChunks(fresh)).includes('chooser'));
      assert.deepEqual(
        errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|network/i.test(text)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
