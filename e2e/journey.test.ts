import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

describe('first journey at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  // The web build's page holds the welcome screen already drawn (scripts/web-first-paint.ts):
  // a first start shows it at once, where the phones show the busy view while the state is
  // restored, and the busy view never comes over it.
  test('the Welcome screen with its two ways in, with no busy view before it', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(stack.url);
      await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').waitFor({ timeout: 30000 });
      assert.equal(
        await page.evaluate(() => (window as unknown as { __busySeen?: boolean }).__busySeen),
        false,
      );
      assert.equal(await page.getByRole('progressbar').count(), 0, 'the busy view is gone');
      await page.getByRole('button', { name: 'Signup' }).waitFor();
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('sign-in with the demo account opens the Profile tab', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByText('Wrong e-mail or password').waitFor({ timeout: 15000 });

      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByText('Profile', { exact: true }).first().waitFor({ timeout: 15000 });
      // The card shows the count of the demo user's own programs, as the service sent it.
      await page.getByText('3 personal Workouts').waitFor();
    } finally {
      await context.close();
    }
  });
});
