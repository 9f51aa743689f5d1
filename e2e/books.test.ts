// The course books in the browser: a book read from the service, saved in the browser's storage,
// read again from there without a network, and forgotten at sign-out.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn } from './steps';

const COURSE = 'Kinetra Instructor Certification';
const BOOK = 'Program Design';

async function openCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Books', exact: true }).click();
  await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });
}

/**
 * The reader's frame, once the browser's viewer has the book: its address. The frame is named
 * after the book, or "Book" when the reader was opened from an address that holds only its key.
 */
async function bookFrameAddress(page: Page, title = BOOK): Promise<string> {
  const frame = page.locator(`iframe[title="${title}"]`);
  await frame.waitFor({ timeout: 15000 });
  // The busy view goes once the frame reports its document loaded.
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
  // The frame holds the browser's PDF viewer: a document of type PDF, not an error page.
  const type = await frame.evaluate((element) => {
    try {
      return (element as HTMLIFrameElement).contentDocument?.contentType ?? null;
    } catch {
      return null;
    }
  });
  assert.equal(type, 'application/pdf');
  return (await frame.getAttribute('src')) ?? '';
}

/** The books kept in the browser's storage: their names and sizes. */
function keptBooks(page: Page): Promise<{ path: string; size: number; type: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kinetra-books', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files', 'readonly').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(
              keys.result.map((key, i) => {
                const blob = values.result[i] as Blob;
                return { path: String(key), size: blob.size, type: blob.type };
              }),
            );
            open.result.close();
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

describe('course books at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a download answered with 404 says so, and a second press saves the book', async () => {
    const { context, page } = await stack.newPhone();
    let fileRequests = 0;
    // The first request shows the book; the second, the download, is refused once.
    await page.route('**/api/books/file?**', async (route) => {
      fileRequests += 1;
      if (fileRequests === 2) {
        await route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' });
      } else {
        await route.continue();
      }
    });
    try {
      await signIn(page, stack.url);
      await openCourse(page);
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();
      await bookFrameAddress(page);

      await page.getByRole('button', { name: /DOWNLOAD$/ }).click();
      await page
        .getByRole('button', { name: 'There is a download error, ERROR' })
        .waitFor({ timeout: 15000 });
      assert.equal(fileRequests, 2);
      assert.deepEqual(await keptBooks(page), [], 'nothing of the refused answer is kept');

      await page.getByRole('button', { name: 'There is a download error, ERROR' }).click();
      await page.getByText('AVAILABLE OFFLINE').waitFor({ timeout: 15000 });
      assert.equal(fileRequests, 3);
      assert.equal((await keptBooks(page)).length, 1);

      await page.getByLabel(`${COURSE}, back`).click();
      await page.getByRole('button', { name: `${BOOK}, Downloaded` }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('download a book, read it offline from the saved copy, and forget it at sign-out', async () => {
    const { context, page } = await stack.newPhone();
    const fileRequests: Request[] = [];
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') refusals.push(message.text());
    });
    page.on('request', (request) => {
      if (request.url().includes('/api/books/file')) fileRequests.push(request);
    });
    try {
      await signIn(page, stack.url);
      await openCourse(page);
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).click();

      // Read from the service: the frame holds a blob: address, never the token's address.
      const remote = await bookFrameAddress(page);
      assert.match(remote, /^blob:/);
      assert.equal(fileRequests.length, 1, 'the book was fetched once to be shown');
      assert.doesNotMatch(page.url(), /token=/);

      await page.getByRole('button', { name: /DOWNLOAD$/ }).click();
      await page.getByText('AVAILABLE OFFLINE').waitFor({ timeout: 15000 });
      assert.equal(fileRequests.length, 2, 'the download fetched the book again');
      const kept = await keptBooks(page);
      assert.equal(kept.length, 1);
      assert.equal(kept[0].type, 'application/pdf');
      assert.ok(kept[0].size > 1000, `a whole book is kept (${kept[0].size} bytes)`);
      const map = await page.evaluate(() => localStorage.getItem('localFiles'));
      assert.deepEqual(JSON.parse(map ?? '{}'), { 'kic-programming': kept[0].path });

      // The reader's address names the book by its key alone; opened again from it, the
      // reader shows the saved copy without a request.
      assert.equal(new URL(page.url()).pathname, '/books/kic-programming');
      await page.reload();
      assert.match(await bookFrameAddress(page, 'Book'), /^blob:/);
      await page.getByText('AVAILABLE OFFLINE').waitFor();
      assert.equal(fileRequests.length, 2, 'the reloaded reader read the saved copy');
      await page.getByLabel('Books, back').click();
      await page.getByRole('button', { name: COURSE }).click({ timeout: 15000 });

      // Without a network the saved copy opens, and the list says it is saved.
      await context.setOffline(true);
      const saved = page.getByRole('button', { name: `${BOOK}, Downloaded` });
      await saved.waitFor();
      await saved.click();
      const offline = await bookFrameAddress(page);
      assert.match(offline, /^blob:/);
      await page.getByText('AVAILABLE OFFLINE').waitFor();
      assert.equal(fileRequests.length, 2, 'the saved copy was read without a request');

      await page.getByLabel(`${COURSE}, back`).click();
      await page.getByRole('button', { name: `${BOOK}, Downloaded` }).waitFor();

      // Sign-out empties the map and removes the kept copy.
      // Each back control names the screen below it: the tab bar is titled by its tab.
      await page.getByLabel('Books, back').click();
      await page.getByLabel('Profile, back').click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('alert').getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').waitFor({ timeout: 15000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('localFiles')), '');
      assert.deepEqual(await keptBooks(page), []);

      await context.setOffline(false);
      await signIn(page, stack.url);
      await openCourse(page);
      await page.getByRole('button', { name: `${BOOK}, Not downloaded` }).waitFor();
      assert.deepEqual(
        refusals.filter((text) => /Content Security Policy|blocked/i.test(text)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
