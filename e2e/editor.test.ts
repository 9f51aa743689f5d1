// The workout editor in Chromium against the sandbox: a client's unconfirmed generated program
// is filled slot by slot through the exercise chooser, confirmed, and opens as a plan.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { buttonNames, enabledButton, openClient, openManager, signIn, watchErrors } from './steps';

const EMPTY_SLOT = /^\d+, Select an exercise/;

/**
 * Fills every empty slot of the phase on screen through the chooser, one after the other, until
 * CONTINUE is enabled: the phase is filled. Its rows are a virtualized list whose lower rows are
 * drawn a moment after the screen shows (again, back from the chooser: hidden, the list keeps
 * only its first rows), so a count of the empty rows drawn says nothing of the phase.
 */
async function fillPhase(page: Page): Promise<number> {
  const empty = page.getByRole('button', { name: EMPTY_SLOT });
  const filledPhase = enabledButton(page, 'CONTINUE');
  let filled = 0;
  for (;;) {
    await empty.or(filledPhase).first().waitFor({ timeout: 15000 });
    if ((await filledPhase.count()) > 0) return filled;
    await empty.first().click();
    await page.getByRole('heading', { name: 'Select an exercise' }).waitFor({ timeout: 15000 });
    // The chooser's exercise rows are the only list rows on its screen.
    const exercises = page.locator('[data-testid="list-item-text"]:visible');
    await exercises.first().waitFor({ timeout: 15000 });
    await exercises.first().click();
    // Enabled once the exercise is selected.
    await enabledButton(page, 'CONFIRM').click({ timeout: 15000 });
    // Back on the phase screen (hidden while the chooser is on top).
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor({ timeout: 15000 });
    filled += 1;
  }
}

describe('the workout editor at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a client’s generated program is filled to 100 %, confirmed and opens as a plan', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await openClient(page, 'GIULIA ROSSI');
      await page.getByRole('button', { name: '3° Mesocycle' }).click({ timeout: 15000 });

      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      const days = await buttonNames(page, /^\d, Workout [A-Z], /);
      assert.ok(days.length > 0, 'the program has daily workouts');
      assert.ok(
        days.every((day) => day.endsWith(', 0% completed')),
        `every slot starts empty: ${days.join(' | ')}`,
      );
      const footer = page.getByRole('button', { name: /CONFIRM WORKOUT$/ });
      assert.equal(
        await footer.getAttribute('aria-label'),
        'Complete the Workout to confirm, CONFIRM WORKOUT',
      );
      assert.equal(await footer.getAttribute('aria-disabled'), 'true');

      let filled = 0;
      for (let day = 0; day < days.length; day += 1) {
        await page.getByRole('button', { name: new RegExp(`^${day + 1}, Workout `) }).click();
        await page.getByRole('button', { name: /^Warm-up, / }).waitFor({ timeout: 15000 });
        const phases = await buttonNames(page, /, (\d+% completed|Press here complete the phase)$/);
        assert.equal(phases.length, 3, phases.join(' | '));
        await page.getByRole('button', { name: /^Warm-up, / }).click();
        // Phase after phase: CONTINUE replaces the phase by the next, and the last one
        // returns to the workout page.
        for (let phase = 0; phase < phases.length; phase += 1) {
          await page.getByRole('button', { name: 'CONTINUE' }).waitFor({ timeout: 15000 });
          filled += await fillPhase(page);
          await enabledButton(page, 'CONTINUE').click();
        }
        await page
          .getByRole('heading', { name: 'Complete the workout' })
          .waitFor({ timeout: 15000 });
        const row = await buttonNames(page, new RegExp(`^${day + 1}, Workout `));
        assert.match(row[0] ?? '', /, 100% completed$/);
      }

      assert.ok(filled > days.length, `${filled} slots filled through the chooser`);
      await page.getByRole('button', { name: 'Are you ready? CONFIRM WORKOUT' }).click();
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      await page.getByRole('heading', { name: '3° Mesocycle' }).waitFor();

      // The workout page was replaced: back leads to the client page.
      await page.getByRole('link', { name: /, back$/ }).click();
      await page.getByRole('heading', { name: 'GIULIA ROSSI' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: '3° Mesocycle' }).click();
      // Confirmed, it now opens as a plan.
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the workout page has an address by the program’s uuid, and a reload rebuilds it', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await openClient(page, 'MARCO BIANCHI');
      await page.getByRole('button', { name: 'Conditioning Blocks' }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      const address = new URL(page.url()).pathname;
      assert.match(address, /^\/manager\/programs\/[0-9a-f-]{36}$/);
      const before = await buttonNames(page, /^\d, Workout [A-Z], /);
      // A custom program: day A is built and filled, day B still lacks methods.
      assert.deepEqual(before, [
        '1, Workout A, 100% completed',
        '2, Workout B, Press here to complete the workout',
      ]);

      // The day and phase screens keep the page's address.
      await page.getByRole('button', { name: /^2, Workout B/ }).click();
      await page.getByRole('button', { name: /^Main part, / }).click({ timeout: 15000 });
      await page.getByRole('button', { name: 'Add method' }).waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, address);

      await page.reload();
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 30000 });
      assert.deepEqual(await buttonNames(page, /^\d, Workout [A-Z], /), before);
      assert.equal(
        await page.getByRole('button', { name: 'Are you ready? CONFIRM WORKOUT' }).count(),
        1,
        'day A at 100 % and day B without methods: the program can be confirmed',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a confirmation the service refuses shows its message and leaves the page as it was', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await openClient(page, 'MARCO BIANCHI');
      await page.getByRole('button', { name: 'Conditioning Blocks' }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      // Day B's warm-up holds a method with empty slots; its other phases have none, so the
      // page lets the program be confirmed and the service refuses it.
      await page.getByRole('button', { name: 'Are you ready? CONFIRM WORKOUT' }).click();
      await page
        .getByText('Choose every exercise before confirming the workout (day 2)')
        .waitFor({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor();
      assert.deepEqual(await buttonNames(page, /^\d, Workout [A-Z], /), [
        '1, Workout A, 100% completed',
        '2, Workout B, Press here to complete the workout',
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
