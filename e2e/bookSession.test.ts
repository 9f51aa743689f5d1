// A book file the service refuses for the session its address carries ends the session once,
// as any refused request does: the download, and the book the reader fetches to show it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn } from './steps';

const COURSE = 'Kinetra Instructor Certification';
const BOOK = 'Program Design';
const WELCOME = 'MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * Compared with the pathname of a response, so the query string doesn't matter, and reused in the
 * route pattern of the last test.
 */
const BOOK_FILE = '/api/books/file';

async function openCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Books', exact: true }).click();
  await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
  // Waiting for this label proves the row is drawn and that the test starts with no saved copy of
  // the book.
  await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).waitFor({ timeout: 15000 });
}

/** The one message of the session's end, then the welcome screen with no session stored. */
async function expectSessionEnded(page: Page): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByText(SESSION_ENDED).waitFor({ timeout: 15000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText(WELCOME).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Login' }).first().waitFor();
  // The first message was dismissed above, so an alert found now would be a second one. count()
  // looks at once, which is why the welcome screen is awaited first.
  assert.equal(await page.getByRole('alert').count(), 0, 'told once');
  assert.equal(await page.getByText('There is a download error').count(), 0);
  // getItem gives null only for a key that doesn't exist, so an entry left behind with an empty
  // value would fail here.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
}

// The tests share one stack, and forgetting the sessions affects all of them on it. Each test
// therefore opens its own phone and signs in afresh.
describe('a book file refused for its session', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  /** The service forgets every session (an administrator ended them, say). */
  const forgetSessions = () =>
    stack.sandbox.store.deleteSessionsStartedBy(new Date(Date.now() + 60_000).toISOString());

  test('a download answered 401 with the refusal ends the session once', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openCourse(page);
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();
      // The book must be on screen while the session still holds. Otherwise the reader's own fetch
      // could be the refused request, and the download would not be what is tested.
      await page.locator(`iframe[title="${BOOK}"]`).waitFor({ timeout: 15000 });
      // The cutoff passed to the store lies one minute ahead of now, so the session started
      // moments ago falls before it.
      forgetSessions();
      // The wait is set up together with the click, because a response that arrived before anyone
      // listened would be missed.
      const [refused] = await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname === BOOK_FILE),
        page.getByRole('button', { name: /DOWNLOAD$/ }).click(),
      ]);
      assert.equal(refused.status(), 401);
      await expectSessionEnded(page);
    } finally {
      await context.close();
    }
  });

  test('the book the reader fetches to show, answered 401 with the refusal, ends it too', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openCourse(page);
      // Here the sessions go before the book is opened, so the reader's first fetch is already
      // refused and no download is involved.
      forgetSessions();
      const [refused] = await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname === BOOK_FILE),
        page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click(),
      ]);
      assert.equal(refused.status(), 401);
      await expectSessionEnded(page);
    } finally {
      await context.close();
    }
  });

  // The counterpart of the two tests above: a request that gets no answer at all must not be taken
  // for a refused session.
  test('a download that fails another way stays a download error', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openCourse(page);
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();
      // The reader has to finish its own fetch of the same address before the route below starts
      // aborting, so that only the download fails.
      await page.locator(`iframe[title="${BOOK}"]`).waitFor({ timeout: 15000 });
      // The download finds no network.
      await page.route(`**${BOOK_FILE}?**`, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: /DOWNLOAD$/ }).click();
      await page
        .getByRole('button', { name: 'There is a download error, ERROR' })
        .waitFor({ timeout: 15000 });
      // Checked after the download error is on screen, when the failure has been handled. The
      // stored user must also still be there, which shows that the failure didn't sign anyone out.
      assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
      assert.notEqual(await page.evaluate(() => window.localStorage.getItem('user')), null);
    } finally {
      await context.close();
    }
  });
});
