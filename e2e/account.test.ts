// Account journeys in the browser: sign-up, sign-out and back in, a refused password, and the
// website pages that the Profile tab opens with the session attached.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

/**
 * Both fields are optional because the reply is parsed JSON that nothing has checked yet;
 * submitForToken tests the token at run time before using it.
 */
type SessionReply = { result?: boolean; payload?: { token?: string } };

/** Clicks the form's main button and gives back the token of the session it opens. */
async function submitForToken(page: Page, button: string, path: string): Promise<string> {
  // The wait for the reply starts before the click, in the same Promise.all; started afterwards,
  // it could miss a quick reply and run into its timeout. The method test passes over any other
  // kind of request to the same path.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST'),
    // The welcome screen's own button of the same name stays in the page below the form.
    page.getByRole('button', { name: button }).last().click(),
  ]);
  const reply = (await response.json()) as SessionReply;
  const token = reply.payload?.token;
  // The cast above checks nothing, so this is the real test: a missing, non-string or empty token
  // fails here with the path in the message. It also narrows the type to string for the return.
  assert.ok(typeof token === 'string' && token !== '', `the ${path} reply carries a token`);
  return token;
}

/**
 * Needs a signed-out page, since it starts from the welcome screen's button, and an address not
 * registered before (see newEmail). It returns with Profile on show.
 */
async function signUp(page: Page, url: string, email: string, password: string): Promise<string> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Signup' }).click({ timeout: 30000 });
  await page.getByText('Create a new account').waitFor();
  // Labels match by substring, ignoring case: without "exact", "Name" would also find "Surname",
  // and "Password" would find "Password confirmation". Playwright refuses to fill when a locator
  // finds two fields.
  await page.getByLabel('Name', { exact: true }).fill('Eva');
  await page.getByLabel('Surname').fill('Tester');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password confirmation').fill(password);
  const signup = page.getByRole('button', { name: 'Signup' }).last();
  // Every text field is filled by now, so only the missing choice can be holding the button back.
  // isDisabled reads the state once, without waiting.
  assert.equal(await signup.isDisabled(), true, 'no sex chosen yet');
  await page.getByLabel('Sex').selectOption('Woman');
  // The click inside waits for the button to become enabled, so the form may take a moment to
  // accept the choice.
  const token = await submitForToken(page, 'Signup', '/api/authentication/signup');
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
  return token;
}

let counter = 0;
/**
 * The time separates one run from the next, and the counter separates calls within a run: two
 * calls in the same millisecond still end in "-1" and "-2".
 */
function newEmail(): string {
  counter += 1;
  return `e2e-account-${Date.now()}-${counter}@example.com`;
}

describe('account journeys at a phone size', () => {
  // One stack serves all the tests here, so accounts made by one remain for the next. Sessions do
  // not carry over, as each test opens a browser context of its own.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('sign up, sign out, a wrong password, and back in', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const email = newEmail();
      await signUp(page, stack.url, email, 'first-pass-123');
      await page.getByText('0 personal Workouts').waitFor();

      // Sign-out asks first; "Cancel" keeps the session.
      await page.getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('alert');
      await dialog.getByText('Are you sure to logout?').waitFor();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
      assert.equal(await page.getByText('Are you sure to logout?').count(), 0);

      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('alert').getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').waitFor({ timeout: 15000 });

      // A reload finds no session left behind.
      await page.reload();
      // Reloading clears the page's memory but not the browser's storage, so a session still
      // stored would bring Profile back instead of this text.
      await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').waitFor({ timeout: 30000 });

      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill('not-my-password');
      // Two buttons named "Login" exist once the form is open, the welcome screen's and the
      // form's; the last is the form's. The click above needs no such choice, because only the
      // welcome screen is there.
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByText('Wrong e-mail or password').waitFor({ timeout: 15000 });

      // The message goes at the next keystroke.
      await page.getByLabel('Password').fill('first-pass-123');
      // count() does not retry, so the message must be gone by the time the fill returns. The
      // e-mail is left as typed for the refused attempt; only the password changes.
      assert.equal(await page.getByText('Wrong e-mail or password').count(), 0);
      await submitForToken(page, 'Login', '/api/authentication/login');
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      await page.getByText('0 personal Workouts').waitFor();
    } finally {
      // In "finally", so that a failed assertion still closes the context and its pages before the
      // next test.
      await context.close();
    }
  });

  // The delay of 800 ms goes in through an init script, which runs in every new document before
  // the page's own scripts, so it holds for the first load and again after the reload. The
  // original encrypt is bound to crypto.subtle because the browser rejects the call without its
  // owner.
  test('a reload at once after sign-in keeps the user signed in', async () => {
    const { context, page } = await stack.newPhone();
    // A slow device: sealing the token takes a while, as it can on a loaded phone.
    await page.addInitScript(`
      const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
      crypto.subtle.encrypt = (...args) =>
        new Promise((resolve) => setTimeout(resolve, 800)).then(() => encrypt(...args));
    `);
    try {
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      await page.getByLabel('Email').fill(DEMO_EMAIL);
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });

      // Nothing may be awaited between the heading and this reload: a pause would let the delayed
      // encryption finish, and the test would no longer cover a reload that comes before it.
      await page.reload();
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30000 });
      assert.equal(await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the website rows open the home and terms pages in the language, with the session', async () => {
    // An Italian browser: the pages open in Italian.
    const context = await stack.browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      locale: 'it-IT',
    });
    try {
      const page = await context.newPage();
      // The app's own labels are still English under the Italian locale, so signUp's locators work
      // unchanged; the locale shows in the "/it" of the addresses below.
      const token = await signUp(page, stack.url, newEmail(), 'second-pass-123');

      for (const [row, address] of [
        ['Discover the Brivo World', `${stack.url}/it?tkn=${token}`],
        ['Terms and conditions', `${stack.url}/it/info/terms-conditions?tkn=${token}`],
      ] as const) {
        // As with the reply in submitForToken, the wait for the new page must be in place before
        // the click that opens it.
        const [popup] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('button', { name: row }).click(),
        ]);
        // A new page can be announced while it is still blank, so its address is read only after
        // it has loaded.
        await popup.waitForLoadState();
        assert.equal(popup.url(), address);
        // The page knows who is signed in: the token is the session's own.
        await popup.getByText('Bentornato, Eva!').waitFor();
        await popup.close();
        // The app stays where it was.
        await page.getByRole('heading', { name: 'Profile' }).waitFor();
      }
    } finally {
      await context.close();
    }
  });
});
