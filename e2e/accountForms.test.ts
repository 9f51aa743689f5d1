// The account forms of the web build behave as browser users expect: the fields sit in a form
// (which the password manager recognises) and Enter sends it once the main button would.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

describe('account forms in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('Enter in the sign-in form signs in once both fields hold text', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      const form = page.locator('form[aria-label="Login"]');
      assert.equal(await form.locator('input[autocomplete="email"]').count(), 1);
      assert.equal(await form.locator('input[type="password"]').count(), 1);

      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/authentication/login')) requests.push(request.url());
      });
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Email').press('Enter');
      // Nothing is sent while the button is disabled.
      assert.deepEqual(requests, []);
      assert.equal(new URL(page.url()).pathname, '/login', 'the page did not navigate');

      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByPlaceholder('Password').press('Enter');
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      // One request in all: the first Enter, which came before it, sent none (and a page that
      // had navigated then would have lost the e-mail, and signed nobody in).
      assert.equal(requests.length, 1);
    } finally {
      await context.close();
    }
  });

  test('Enter in the sign-up form waits for the sex, then creates the account', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Signup' }).click({ timeout: 30000 });
      await page.getByText('Create a new account').waitFor();
      const form = page.locator('form[aria-label="Signup"]');
      assert.equal(await form.locator('input[autocomplete="new-password"]').count(), 2);

      await page.getByLabel('Name', { exact: true }).fill('Eva');
      await page.getByLabel('Surname').fill('Enter');
      await page.getByLabel('Email').fill(`e2e-enter-${Date.now()}@example.com`);
      await page.getByLabel('Password', { exact: true }).fill('enter-pass-123');
      await page.getByLabel('Password confirmation').fill('enter-pass-123');
      const signups: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/authentication/signup')) signups.push(request.url());
      });
      await page.getByLabel('Password confirmation').press('Enter');
      assert.equal(await page.getByText('Create a new account').isVisible(), true);

      await page.getByLabel('Sex').selectOption('Woman');
      const [response] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/api/authentication/signup')),
        page.getByLabel('Email').press('Enter'),
      ]);
      assert.equal(response.status(), 200);
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      // The Enter without the sex, before this one, sent nothing.
      assert.equal(signups.length, 1);
    } finally {
      await context.close();
    }
  });
});
