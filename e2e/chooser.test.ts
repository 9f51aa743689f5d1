// The method adder and the exercise chooser in Chromium against the sandbox: a custom program
// gets a method in every phase of its unfinished day, every slot is filled through the
// chooser with a filter and a search, every day reaches 100 % and the program is confirmed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { buttonNames, enabledButton, openClient, openManager, signIn, watchErrors } from './steps';

/** The visible exercise rows of the chooser, by name. */
async function exerciseNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="list-item-text"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
}

/** How many times the page has changed so far (a counter the page keeps from the first call). */
async function changesSoFar(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counted = window as unknown as { __changes?: number };
    if (counted.__changes === undefined) {
      counted.__changes = 0;
      new MutationObserver(() => {
        counted.__changes = (counted.__changes ?? 0) + 1;
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    }
    return counted.__changes;
  });
}

/** Looks at the list each time the page changes, until it passes `test`. */
async function waitForList(page: Page, test: (names: string[]) => boolean, what: string) {
  const deadline = Date.now() + 6000;
  for (;;) {
    const changes = await changesSoFar(page);
    const names = await exerciseNames(page);
    if (names.length > 0 && test(names)) return names;
    const left = deadline - Date.now();
    const changed =
      left > 0 &&
      (await page
        .waitForFunction(
          (seen) => ((window as unknown as { __changes?: number }).__changes ?? 0) > seen,
          changes,
          { timeout: left },
        )
        .then(
          () => true,
          () => false,
        ));
    if (!changed) {
      throw new Error(
        `the chooser's list never showed ${what}: ${(await exerciseNames(page)).join(' | ')}`,
      );
    }
  }
}

const EMPTY_SLOT = /^\d+, Select an exercise/;

/**
 * Fills every empty slot of the phase on screen through the chooser: the filter narrows the
 * list, a search for the start of its first name narrows it again, and that exercise is sent.
 */
async function fillPhase(page: Page, filter: string, timeMode = false): Promise<string[]> {
  const chosen: string[] = [];
  const empty = page.getByRole('button', { name: EMPTY_SLOT });
  const filledPhase = enabledButton(page, 'CONTINUE');
  for (;;) {
    // The phase's rows are a virtualized list whose lower rows are drawn a moment after the
    // screen shows: the phase is filled once CONTINUE is enabled, not when no empty row is drawn.
    await empty.or(filledPhase).first().waitFor({ timeout: 15000 });
    if ((await filledPhase.count()) > 0) return chosen;
    await empty.first().click();
    await page.getByRole('heading', { name: 'Select an exercise' }).waitFor({ timeout: 15000 });
    const before = await waitForList(page, () => true, 'the catalogue');
    await page.getByRole('button', { name: filter }).click();
    const filtered = await waitForList(page, (names) => names.join() !== before.join(), filter);
    const name = filtered[0];
    const search = name.slice(0, 5).toUpperCase();
    await page.getByPlaceholder('Search name or tools').fill(search);
    await waitForList(
      page,
      (names) => names.every((n) => n.toUpperCase().includes(search)) && names.includes(name),
      `only names with ${search}`,
    );
    await page.locator('[data-testid="list-item-text"]:visible', { hasText: name }).first().click();
    if (timeMode) {
      // 10 repetitions become 10 seconds; two steps of 5 make 20.
      await page.getByRole('button', { name: 'Switch to Time Mode' }).click();
      await page.getByRole('button', { name: 'Increase Time' }).click();
      await page.getByRole('button', { name: 'Increase Time' }).click();
    }
    await enabledButton(page, 'CONFIRM').click({ timeout: 15000 });
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor({ timeout: 15000 });
    chosen.push(name);
  }
}

/** Adds a method to the phase on screen through the method adder. */
async function addMethod(page: Page, method: string, phaseName: string): Promise<void> {
  await page.getByRole('button', { name: 'Add method' }).click();
  await page.getByText(`Choose a new ${phaseName} method`).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: method, exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Increase Sets' }).click();
  await enabledButton(page, 'CONFIRM').click({ timeout: 15000 });
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor({ timeout: 15000 });
}

describe('the method adder and the exercise chooser at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a custom program gets a method in every phase, every slot filled, and is confirmed', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await page.getByRole('button', { name: /^Create my Workouts/ }).click();
      await page.getByRole('button', { name: /My Custom Session/ }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      const days = await buttonNames(page, /^\d, Workout [A-Z], /);
      assert.deepEqual(days, [
        '1, Workout A, 100% completed',
        '2, Workout B, Press here to complete the workout',
      ]);

      await page.getByRole('button', { name: /^2, Workout B/ }).click();
      await page.getByRole('button', { name: /^Warm-up, / }).click({ timeout: 15000 });

      // Warm-up: a second method beside the half-filled one; every empty slot of both filled.
      await addMethod(page, 'SINGLE SET', 'Warm-up');
      const warmUp = await fillPhase(page, 'Joint mobility exercises: All Body');
      assert.equal(warmUp.length, 3, warmUp.join(' | '));
      assert.deepEqual(await buttonNames(page, /^(Edit|Delete) /), [
        'Edit JOINT MOBILITY FLOW',
        'Delete JOINT MOBILITY FLOW',
        'Edit SINGLE SET',
        'Delete SINGLE SET',
      ]);
      await enabledButton(page, 'CONTINUE').click();

      // Main part: a super set, both slots with repetitions.
      await page.getByRole('button', { name: 'Add method' }).waitFor({ timeout: 15000 });
      await addMethod(page, 'SUPER SET', 'Main part');
      // The hero names each method with the sets sent (one more than the adder's start).
      await page.getByText('2x SUPER SET', { exact: true }).waitFor();
      const mainPart = await fillPhase(page, 'Overloading exercises: Hips');
      assert.equal(mainPart.length, 2);
      assert.equal((await buttonNames(page, /, (10 Reps|5 Reps per side, 10 in all)$/)).length, 2);
      await enabledButton(page, 'CONTINUE').click();

      // Cool-down: stretching, both slots timed.
      await page.getByRole('button', { name: 'Add method' }).waitFor({ timeout: 15000 });
      await addMethod(page, 'STRETCHING', 'Cool-down');
      const coolDown = await fillPhase(page, 'Joint mobility exercises: Hips', true);
      assert.equal(coolDown.length, 2);
      // 20 seconds, which the editor shows halved for an exercise done on each side, as the
      // plan does, with the total beside it.
      assert.equal(
        (await buttonNames(page, /, (20 Seconds|10 Seconds per side, 20 Seconds in all)$/)).length,
        2,
      );
      await enabledButton(page, 'CONTINUE').click();

      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      assert.deepEqual(await buttonNames(page, /^\d, Workout [A-Z], /), [
        '1, Workout A, 100% completed',
        '2, Workout B, 100% completed',
      ]);
      await page.getByRole('button', { name: 'Are you ready? CONFIRM WORKOUT' }).click();
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      await page.getByRole('heading', { name: 'My Custom Session' }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the filters, the exercises and the methods say whether they are chosen, and the video opens from the keyboard', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await openClient(page, 'MARCO BIANCHI');
      await page.getByRole('button', { name: 'Conditioning Blocks' }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^2, Workout B/ }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Warm-up, / }).click({ timeout: 15000 });

      await page.getByRole('button', { name: EMPTY_SLOT }).first().click({ timeout: 15000 });
      await waitForList(page, () => true, 'the catalogue');
      const hips = page.getByRole('button', { name: 'Joint mobility exercises: Hips' });
      assert.equal(await hips.getAttribute('aria-pressed'), 'false');
      await hips.click();
      await page
        .locator('[aria-label="Joint mobility exercises: Hips"][aria-pressed="true"]')
        .waitFor();

      // Enter chooses the focused exercise; Shift+Enter opens its video instead.
      // Each text of a row ends in a space on the web; the row is named by the texts alone.
      const name = (await waitForList(page, () => true, 'the filtered list'))[0].trim();
      const row = page.getByRole('button', { name, exact: true });
      assert.equal(await row.getAttribute('aria-pressed'), 'false');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.locator(`[aria-label="${name}"][aria-pressed="true"]`).waitFor();
      await row.focus();
      await page.keyboard.press('Shift+Enter');
      await page.waitForFunction(() => document.title.startsWith('Exercise video'), undefined, {
        timeout: 15000,
      });
      assert.equal(await page.locator(`[aria-label="${name}"][aria-pressed="true"]`).count(), 1);
      await page.goBack();
      await page.getByRole('heading', { name: 'Select an exercise' }).waitFor({ timeout: 15000 });
      await page.goBack();

      // The method adder's cards.
      await page.getByRole('button', { name: 'Add method' }).click({ timeout: 15000 });
      const card = page.getByRole('button', { name: 'SINGLE SET', exact: true });
      await card.waitFor({ timeout: 15000 });
      assert.equal(await card.getAttribute('aria-pressed'), 'false');
      await card.click();
      await page.locator('[aria-label="SINGLE SET"][aria-pressed="true"]').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
