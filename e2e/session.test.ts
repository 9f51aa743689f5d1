// The session in the browser: no answer that carries the token stays in the profile after
// sign-out, tabs agree on who is signed in, and a session the service no longer knows ends once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { PHONE, startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';
import { openClient, openManager, openWorkouts } from './steps';

const WELCOME = 'MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Signs in through the form and gives back the token of the session it opened. */
async function signInFor(page: Page, url: string, email: string, password: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/authentication/login')),
    page.getByRole('button', { name: 'Login' }).last().click(),
  ]);
  const token = ((await response.json()) as { payload?: { token?: string } }).payload?.token;
  assert.ok(typeof token === 'string' && token.length > 20);
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
  await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
  return token;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Logout' }).click({ timeout: 15000 });
  await page.getByRole('alert').getByRole('button', { name: 'Confirm' }).click();
  await page.getByText(WELCOME).waitFor({ timeout: 15000 });
}

/** Every file under `dir` whose bytes hold `text`, relative to `dir`. */
function filesHolding(dir: string, text: string): string[] {
  const needle = Buffer.from(text);
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && fs.readFileSync(file).includes(needle)) {
        found.push(path.relative(dir, file));
      }
    }
  };
  walk(dir);
  return found;
}

describe('the session in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('after sign-out, no file of an on-disk profile holds the token', async () => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-profile-'));
    try {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        args: CHROMIUM_ARGS,
        viewport: PHONE,
        isMobile: true,
        hasTouch: true,
      });
      let token: string;
      let answers = 0;
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        page.on('response', (response) => {
          if (response.url().includes('/api/') && response.url().includes('token=')) answers += 1;
        });
        token = await signInFor(page, stack.url, DEMO_EMAIL, DEMO_PASSWORD);
        await openWorkouts(page);
        await page
          .getByRole('button', { name: /^Full Body Kickstart/ })
          .waitFor({ timeout: 15000 });
        await openManager(page);
        await openClient(page, 'GIULIA ROSSI');
        await page.goBack();
        await page.getByRole('tab', { name: /Profile/ }).click();
        await page.getByRole('button', { name: 'Books', exact: true }).click();
        await page.getByRole('button', { name: 'Kinetra Instructor Certification' }).waitFor({
          timeout: 15000,
        });
        await page.goBack();
        await signOut(page);
      } finally {
        // Closing writes the cache's index and entries out to the disk.
        await context.close();
      }
      assert.ok(answers >= 5, `the lists were asked for (${answers} answers with the token)`);
      assert.deepEqual(filesHolding(profile, token), []);
    } finally {
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a sign-out and a sign-in as another user in one tab sign the other tab over', async () => {
    const other = `e2e-tabs-${Date.now()}@example.com`;
    await stack.sandbox.service.signup(
      {
        name: 'Tab',
        surname: 'Switcher',
        email: other,
        password: 'other-password',
        password_confirmation: 'other-password',
        sex: 'Woman',
      },
      stack.url,
    );
    const { context, page: tabB } = await stack.newPhone();
    try {
      const demoToken = await signInFor(tabB, stack.url, DEMO_EMAIL, DEMO_PASSWORD);
      await openManager(tabB);
      await tabB.getByRole('button', { name: /^GIULIA ROSSI/ }).waitFor({ timeout: 15000 });
      // Every request tab B sends from now on, with the token it carries.
      const sentByB: string[] = [];
      tabB.on('request', (request) => {
        const token = new URL(request.url()).searchParams.get('token');
        const body = request.postData();
        if (request.url().includes('/api/')) {
          sentByB.push(token ?? (body ? String(JSON.parse(body).token) : ''));
        }
      });

      const tabA = await context.newPage();
      await tabA.goto(stack.url);
      await tabA.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30000 });
      await signOut(tabA);
      // Tab B, signed out with it, is on the welcome screen before anything else happens there.
      await tabB.getByText(WELCOME).waitFor({ timeout: 15000 });
      const otherToken = await signInFor(tabA, stack.url, other, 'other-password');

      // Tab B follows into the new session: the other user's profile, from its first tab.
      await tabB.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      await tabB.getByText('0 personal Workouts').waitFor({ timeout: 15000 });
      await openManager(tabB);
      await tabB.getByRole('button', { name: 'Add a new client' }).waitFor({ timeout: 15000 });
      assert.equal(await tabB.getByRole('button', { name: /^GIULIA ROSSI/ }).count(), 0);
      // Nothing tab B sent mixed the sessions: the demo's token no more, the other's only under it.
      assert.ok(!sentByB.includes(demoToken), 'tab B sent the signed-out token');
      assert.ok(
        sentByB.every((token) => token === otherToken || token === 'null'),
        sentByB.join(),
      );
    } finally {
      await context.close();
    }
  });

  test('a session the service no longer knows ends once, on the welcome screen', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signInFor(page, stack.url, DEMO_EMAIL, DEMO_PASSWORD);
      await openWorkouts(page);
      // The service forgets every session (an administrator ended them, say).
      stack.sandbox.store.deleteSessionsStartedBy(new Date(Date.now() + 60_000).toISOString());
      await openManager(page).catch(() => undefined);
      const dialog = page.getByRole('alert');
      await dialog.getByText(SESSION_ENDED).waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByText(WELCOME).waitFor({ timeout: 15000 });
      // Told once: no other message follows, and the session is gone from the browser.
      await page.getByRole('button', { name: 'Login' }).first().waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
      await page.reload();
      await page.getByText(WELCOME).waitFor({ timeout: 30000 });

      // A client page opened by its address with a session that has ended: one message.
      const token = await signInFor(page, stack.url, DEMO_EMAIL, DEMO_PASSWORD);
      const clients = await fetch(`${stack.url}/api/workouts/users?token=${token}`);
      const uuid = ((await clients.json()) as { payload: { users: { uuid: string }[] } }).payload
        .users[0].uuid;
      stack.sandbox.store.deleteSessionsStartedBy(new Date(Date.now() + 60_000).toISOString());
      await page.goto(`${stack.url}/programs/${uuid}`);
      await page.getByRole('alert').getByText(SESSION_ENDED).waitFor({ timeout: 30000 });
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      await page.getByText(WELCOME).waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('alert').count(), 0);
    } finally {
      await context.close();
    }
  });
});
