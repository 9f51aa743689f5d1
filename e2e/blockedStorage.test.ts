// A browser that blocks site data (no localStorage, no IndexedDB): the session still works for
// the whole visit, the user is told once that it will not outlive it, and a reload is signed out.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { PHONE, startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';
import { openWorkouts, watchErrors } from './steps';

// The stack, the profile folder and the browser context are made once in the before hook, in that
// order, because each step needs the one before it. The page gets its context from this profile
// rather than from the stack, since the blocking setting lives in the profile.
describe('site data blocked', () => {
  let stack: Stack;
  let profile: string;
  let context: BrowserContext;

  before(async () => {
    stack = await startStack();
    // Chromium's own setting "Don't allow sites to save data" (cookies: block), as a user sets it.
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-blocked-'));
    // The folder has to exist before the preferences are written into it, and both before the
    // launch, because Chromium reads the file as it starts.
    fs.mkdirSync(path.join(profile, 'Default'));
    fs.writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
  });

  after(async () => {
    // The optional calls cope with a before hook that failed halfway. The browser is closed before
    // its profile folder is deleted, as it may still be writing there.
    await context?.close();
    await stack?.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  test('signs in, lists the plans with the session, says once that it ends with the visit', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    const tokens: (string | null)[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      // Only GET requests under /api/ are recorded. An address without a token parameter adds
      // null, so a missing session shows up in the list instead of being skipped.
      if (address.pathname.startsWith('/api/') && request.method() === 'GET') {
        tokens.push(address.searchParams.get('token'));
      }
    });

    await page.goto(stack.url);
    // Checks the precondition: with site data blocked, merely reading localStorage throws, and the
    // catch counts that as blocked. Without this check, a profile setting that had no effect would
    // go unnoticed.
    const blocked = await page.evaluate(() => {
      try {
        return window.localStorage === null;
      } catch {
        return true;
      }
    });
    assert.ok(blocked, 'the browser does let the page store data');

    await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
    await page.getByLabel('Email').fill(DEMO_EMAIL);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    // Requests made while signed out rightly carry no session, so they are dropped just before the
    // form is sent. Setting the length empties the same array the listener pushes to.
    tokens.length = 0;
    await page.getByRole('button', { name: 'Login' }).last().click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });

    const notice = page.getByText("You'll need to sign in again next time");
    await notice.waitFor({ timeout: 15000 });
    await page
      .getByText(
        "Kinetra can't save your sign-in here, so you'll stay signed in only until you close or reload the app.",
      )
      .waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await notice.waitFor({ state: 'detached' });

    await openWorkouts(page);
    // The plans list is filled: its rows are buttons named after the plans.
    await page
      .getByRole('button', { name: /Full Body Kickstart/ })
      .first()
      .waitFor({ timeout: 15000 });
    // This check has to accompany the next one, because every() is true for an empty array.
    assert.ok(tokens.length > 0, 'no request after the sign-in');
    // The text 'null' is refused as well: an address ending in token=null yields that string, not
    // the value null.
    assert.ok(
      tokens.every((token) => token !== null && token !== 'null' && token !== ''),
      `a request went without the session: ${JSON.stringify(tokens)}`,
    );
    // count() doesn't wait, so it tells whether the notice came back by the time the plans were
    // listed.
    assert.equal(await page.getByText("You'll need to sign in again next time").count(), 0);

    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
  });
});
