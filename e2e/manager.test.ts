// The trainer manager in Chromium against the sandbox: adding a client, a client's cycle month
// by month and a month filled through the program wizard, renaming and deleting a client.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';
import {
  buttonNames,
  demoToken,
  openClient,
  openManager,
  rowName,
  signIn,
  watchErrors,
} from './steps';

/** The count of the demo user's own programs, as the service keeps it. */
async function ownCount(url: string): Promise<number> {
  const token = await demoToken(url);
  const me = await fetch(`${url}/api/authentication/me?token=${token}`);
  return ((await me.json()) as { payload: { user: { workouts_count: number } } }).payload.user
    .workouts_count;
}

describe('the trainer manager at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a client added through the five steps gets a program for the first month of the cycle', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await page.getByRole('button', { name: 'Add a new client' }).click();

      const step = async (label: string, question: string) => {
        await page.getByRole('heading', { name: question }).waitFor({ timeout: 15000 });
        await page.getByText(label, { exact: true }).waitFor();
      };
      await step('Step 1', 'Set client name and sex');
      await page.getByPlaceholder('Name').fill('Paola Neri');
      await page.getByLabel('Sex').selectOption('Woman');
      await page.getByRole('button', { name: 'NEXT' }).click();

      await step('Step 2', 'Choose the workout type');
      await page
        .getByRole('button', { name: /People|Person|General/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'NEXT' }).click();

      await step('Step 3', 'Choose the client level');
      await page.getByRole('button', { name: 'INTERMEDIATE', exact: true }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();

      await step('Step 4', 'Select Main Target');
      await page.getByRole('button', { name: 'HYPERTROPHY', exact: true }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();

      await step('Step 5', 'Select Training Cycle');
      await page
        .getByRole('button', { name: /Quarterly/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'CONFIRM' }).click();

      await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'PAOLA NERI, HYPERTROPHY' }).click();

      // A quarterly cycle, no program yet: three empty months and no "Create a Workout".
      await page.getByRole('heading', { name: 'PAOLA NERI' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^1° Mesocycle/ }).waitFor({ timeout: 15000 });
      assert.deepEqual(await buttonNames(page, /Mesocycle|Create a Workout/), [
        '1° Mesocycle, HYPERTROPHY',
        '2° Mesocycle, HYPERTROPHY, HYPERTROPHY',
        '3° Mesocycle',
      ]);

      // The first month fixes its training system: the wizard asks the time, the kind, the
      // tools and the date.
      const before = await ownCount(stack.url);
      await page.getByRole('button', { name: '1° Mesocycle, HYPERTROPHY' }).click();
      await page.getByRole('heading', { name: 'Choose the total workout time' }).waitFor({
        timeout: 15000,
      });
      await page
        .getByRole('button', { name: /min|MIN|hour|h/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: /^Brivo Kinetra Systems/ }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('heading', { name: 'Choose the training equipments to use' }).waitFor({
        timeout: 15000,
      });
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('heading', { name: 'Choose the workout start date' }).waitFor({
        timeout: 15000,
      });
      await page.getByRole('button', { name: 'CONFIRM' }).click();

      // Back on the tab bar; the client's page now shows the program in its month.
      await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
      // A client's program is not one of the user's own: the count stays the service's.
      const after = await ownCount(stack.url);
      assert.equal(after, before);
      // Every card of the user (Profile and Manager tabs) shows it.
      await page.getByText(`${after} personal Workouts`).first().waitFor();
      // A card's texts end in a space in the browser (see src/platform/textGap.web.ts).
      const counts = (await page.getByText(/ personal Workouts\s*$/).allTextContents()).map((t) =>
        t.trim(),
      );
      assert.ok(counts.length > 0);
      assert.deepEqual(new Set(counts), new Set([`${after} personal Workouts`]));
      await page.getByRole('button', { name: 'PAOLA NERI, HYPERTROPHY' }).click();
      await page.getByRole('heading', { name: 'PAOLA NERI' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: rowName('1° Mesocycle') }).waitFor({
        timeout: 15000,
      });
      assert.deepEqual(await buttonNames(page, /Mesocycle|Create a Workout/), [
        '1° Mesocycle, HYPERTROPHY, 30 MIN, INTERMEDIATE',
        '2° Mesocycle, HYPERTROPHY, HYPERTROPHY',
        '3° Mesocycle',
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a client’s page shows the cycle month by month; the client is renamed, then deleted', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openManager(page);
      await openClient(page, 'GIULIA ROSSI');

      // A quarterly cycle whose first and third months have their programs.
      await page.getByRole('button', { name: /^2° Mesocycle/ }).waitFor({ timeout: 15000 });
      const cards = await buttonNames(page, /Mesocycle|Create a Workout/);
      assert.equal(cards.length, 3, cards.join(' | '));
      assert.equal(cards[0], '1° Mesocycle, HYPERTROPHY, 60 MIN, INTERMEDIATE');
      assert.match(cards[1], /^2° Mesocycle, /, 'the empty month names its targets');
      assert.equal(cards[2], '3° Mesocycle, HYPERTROPHY, 90 MIN, INTERMEDIATE');

      // The page has an address by the client's uuid, and a reload rebuilds it from the service.
      const address = new URL(page.url()).pathname;
      assert.match(address, /^\/programs\/[\w-]+$/);
      await page.reload();
      await page.getByRole('heading', { name: 'GIULIA ROSSI' }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: /^2° Mesocycle/ }).waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, address);

      await page.getByRole('button', { name: 'Client settings' }).click();
      await page.waitForURL((url) => url.pathname === `${address}/edit`);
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
