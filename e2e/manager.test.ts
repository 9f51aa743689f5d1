// The trainer manager in Chromium against the sandbox: the client list, a client's cycle month
// by month, renaming and deleting a client.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText('Profile', { exact: true }).first().waitFor({ timeout: 15000 });
}

async function openManager(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Manager/ }).click();
  await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
}

/** The names of the page's cards and buttons that match, top to bottom. */
async function buttonNames(page: Page, pattern: RegExp): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
  return names.filter((name) => pattern.test(name));
}

describe('the trainer manager at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a client’s page shows the cycle month by month; the client is renamed, then deleted', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signIn(page, stack.url);
      await openManager(page);
      await page.getByRole('button', { name: /^GIULIA ROSSI/ }).click();

      // A quarterly cycle whose first and third months have their programs.
      await page.getByRole('heading', { name: 'GIULIA ROSSI' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^2° Mesocycle/ }).waitFor({ timeout: 15000 });
      const cards = await buttonNames(page, /Mesocycle|Create a Workout/);
      assert.equal(cards.length, 3, cards.join(' | '));
      assert.equal(cards[0], '1° Mesocycle');
      assert.match(cards[1], /^2° Mesocycle, /, 'the empty month names its targets');
      assert.equal(cards[2], '3° Mesocycle');

      await page.getByRole('button', { name: 'Client settings' }).click();
      const field = page.getByPlaceholder('Name');
      await field.waitFor({ timeout: 15000 });
      await field.fill('Giulia Verdi');
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByRole('heading', { name: 'GIULIA VERDI' }).waitFor({ timeout: 15000 });

      await page.getByRole('button', { name: 'Client settings' }).click();
      await page.getByRole('button', { name: 'Delete client' }).click();
      const dialog = page.getByRole('alert');
      await dialog.getByText('Are you sure to delete the client with all its workouts?').waitFor();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^MARCO BIANCHI/ }).waitFor();
      assert.equal(await page.getByRole('button', { name: /GIULIA/ }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
