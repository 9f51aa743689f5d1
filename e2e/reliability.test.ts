// Journeys against a service that answers badly: a damaged entry in a list is dropped and the
// rest shown; a request that never answers ends after the build's time limit with the network
// message.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

type Reply = { result: boolean; payload: { workouts: { name: string }[] } };

/** A plan card: its accessible name starts with the plan's name and goes on with its badges. */
function card(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(,|$)`) });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText('Profile', { exact: true }).first().waitFor({ timeout: 15000 });
}

describe('a service that answers badly', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('the plans list shows the good plan of `workouts: [null, <a good plan>]`', async () => {
    const { context, page } = await stack.newPhone();
    try {
      let good = '';
      await page.route('**/api/workouts/publics?*', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as Reply;
        const [plan] = reply.payload.workouts;
        good = plan.name;
        await route.fulfill({
          response,
          json: { ...reply, payload: { ...reply.payload, workouts: [null, plan] } },
        });
      });
      await signIn(page, stack.url);
      await Promise.all([
        page.waitForResponse((response) => response.url().includes('/api/workouts/publics?')),
        page.getByRole('tab', { name: /Workouts/ }).click(),
      ]);
      assert.ok(good !== '', 'the list was asked for');
      await card(page, good).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Something went wrong').count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('a service that is down at the first load', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test("the web build's retry control fills the plans list once the service is back", async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      // The service stops answering: its address refuses connections.
      const down = (route: Route) => route.abort('connectionrefused');
      await page.route('**/api/**', down);
      await page.getByRole('tab', { name: /Workouts/ }).click();
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor({ timeout: 15000 });
      await page.getByText('The list could not be loaded.').waitFor();
      assert.equal(await page.locator('[role="button"][aria-label*=" MIN"]').count(), 0);

      // The service is back; nothing asks again until the user does.
      await page.unroute('**/api/**', down);
      const [response] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/api/workouts/publics?')),
        retry.click(),
      ]);
      const reply = (await response.json()) as Reply;
      const first = reply.payload.workouts[0].name;
      await card(page, first).first().waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('The list could not be loaded.').count(), 0);
    } finally {
      await context.close();
    }
  });
});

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
