// The program wizard in Chromium against the sandbox: from the profile card's "My Workouts",
// through every step, to a new program of the signed-in user; the card's count rises by one.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import {
  customWizardToDate,
  personalCount,
  signIn,
  startFromMyWorkouts,
  watchErrors,
  wizardStep,
} from './steps';

/** Chooses the start date, confirms, and gives the create request's body. */
async function confirmOn(page: Page, day: string, dateStep: number) {
  // The date step's number depends on the path taken: 8 for "brivo", 6 for "custom", which has no
  // target or training system step.
  await page.getByText(`Step ${dateStep} - Create Workout`, { exact: true }).waitFor({
    timeout: 15000,
  });
  await page.getByLabel('Start date').fill(day);
  // Listening starts before the press and is awaited after it; the other way round, the request
  // could be gone before anyone listened.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/workouts/create-workout'));
  await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
  // Resolves once the request is sent, without waiting for the service's answer.
  return (await request).postDataJSON() as { [member: string]: unknown };
}

/** The local calendar day of a date-time text, as the date field writes it. */
function localDay(text: unknown): string {
  // Read in the test process's own time zone. At UTC+1, `2027-02-28T23:00:00Z` is midnight of 1
  // March and gives `2027-03-01`. A missing or unreadable date gives `NaN-NaN-NaN`, which fails
  // the comparison.
  const date = new Date(String(text));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('the program wizard at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('a "brivo" and then a "custom" program for the signed-in user, each through every step', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      // The starting count is read, not assumed, so the test doesn't depend on how many programs
      // the demo user already has.
      const first = await personalCount(page);

      await startFromMyWorkouts(page);
      await wizardStep(page, 1, 'Choose the workout type', 'Partner Training, 2 People');
      await wizardStep(page, 2, 'Choose the Workout level', 'INTERMEDIATE');
      await wizardStep(page, 3, 'Choose the total workout time', '45 minutes');
      await wizardStep(
        page,
        4,
        'Select the workout type',
        'Brivo Kinetra Systems, Choose one of the Brivo suggested Training Systems',
      );
      await wizardStep(page, 5, 'Select the Workout Target', 'HYPERTROPHY');
      await wizardStep(page, 6, 'Choose the Training System', 'MECHANICAL TENSION');
      await wizardStep(page, 7, 'Choose the training equipments to use', 'Kettlebell');
      const brivo = await confirmOn(page, '2027-03-01', 8);
      assert.equal(brivo.type, 'brivo');
      assert.equal(brivo.workout_user_uuid, null);
      // These two ids belong to the cards chosen at steps 5 and 6, HYPERTROPHY and MECHANICAL
      // TENSION.
      assert.equal(brivo.app_target_id, 1);
      assert.equal(brivo.app_training_system_id, 2);
      assert.equal(brivo.step, 8);
      assert.equal(localDay(brivo.date_start), '2027-03-01');
      // One card is pressed at step 7, yet the body must list three tool ids.
      assert.ok(Array.isArray(brivo.app_tools_id) && brivo.app_tools_id.length === 3);
      assert.ok(!page.url().includes('token'), page.url());

      // Back on the tab bar: the profile counts the new program.
      assert.equal(await personalCount(page), first + 1);

      await startFromMyWorkouts(page, /MECHANICAL TENSION/);
      await customWizardToDate(page);
      const custom = await confirmOn(page, '2027-04-05', 6);
      assert.equal(custom.type, 'custom');
      // JSON can't carry `undefined`, so this asks that the member be absent from the body; a null
      // would fail.
      assert.equal(custom.app_target_id, undefined);
      assert.equal(custom.app_training_system_id, undefined);
      assert.equal(custom.step, 6);
      assert.equal(localDay(custom.date_start), '2027-04-05');

      assert.equal(await personalCount(page), first + 2);
      // `errors` has been filling since before sign-in, so this one check covers both programs.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
