// Journeys against a service that answers badly: a request that never answers ends after the
// build's time limit with the network message.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

// A short limit of this journey's own build; the other journeys keep the default of 30 s.
const LIMIT_MS = 3000;

describe('a request that never answers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ requestTimeoutMs: LIMIT_MS });
  });
  after(() => stack.close());

  test('a hung sign-in shows the network message once the time limit has passed', async () => {
    const { context, page } = await stack.newPhone();
    try {
      // The sign-in request reaches nobody: it is held and never answered.
      await page.route('**/api/authentication/login', () => undefined);
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      const sent = Date.now();
      await page.getByRole('button', { name: 'Login' }).last().click();
      const message = page.getByText("There's a network error");
      await message.waitFor({ timeout: LIMIT_MS + 15000 });
      const waited = Date.now() - sent;
      assert.ok(
        waited >= LIMIT_MS - 100,
        `the message came after ${waited} ms, not before the limit`,
      );
      // The form is usable again: its button is no longer the busy one.
      assert.equal(await page.getByRole('button', { name: 'Login' }).last().isEnabled(), true);
    } finally {
      await context.close();
    }
  });
});
