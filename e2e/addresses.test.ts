// The web build as a web app: every screen an id names has its own address, the browser's back
// button walks the stack, a reload stays where it was, and the tab's title names the screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';
import { demoToken, publicPlans, rowName, signIn } from './steps';

/**
 * Only the fields these tests read. The type is a claim about the service's reply, not a check of
 * it.
 */
type Plan = {
  uuid: string;
  name: string;
  forms: { phases: Record<string, { name: string }> }[];
};

/** The address bar's path and query, without the origin. */
function pathOf(page: Page): string {
  const address = new URL(page.url());
  return `${address.pathname}${address.search}`;
}

/**
 * Polls until the title is equal, as it may change a little after the address does. The function
 * runs in the browser and cannot see this scope, so the expected title is handed over as an
 * argument.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title, {
    timeout: 15000,
  });
}

describe('web addresses at a phone size', () => {
  let stack: Stack;
  // Set once before the tests and only read by them, so their order does not matter.
  let plan: Plan;
  before(async () => {
    stack = await startStack();
    // The plan comes from the service's own reply, so the addresses and titles expected below
    // follow its data instead of fixed ids.
    const plans = await publicPlans<Plan>(stack.url, await demoToken(stack.url));
    // The tests read forms[0] and its first phase, so a plan without a daily workout would break
    // them; the first one that has any is taken.
    const found = plans.find((entry) => entry.forms.length > 0);
    // Besides failing early with a clear message, this rules out undefined, which the assignment
    // below needs to compile.
    assert.ok(found, 'the sandbox has a plan with a daily workout');
    plan = found;
  });
  after(() => stack.close());

  test('a plan, a day and a phase: back twice lands on the plan, and a reload stays there', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      assert.equal(pathOf(page), '/profile');
      await waitForTitle(page, 'Profile - Kinetra');

      await page.getByRole('tab', { name: /Workouts/ }).click();
      assert.equal(pathOf(page), '/workouts');
      await waitForTitle(page, 'Workouts - Kinetra');

      await page.getByRole('button', { name: rowName(plan.name) }).click({ timeout: 15000 });
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      // pathOf reads the address once, without waiting, so it comes after the text that shows the
      // plan is open. Steps without such a sign use waitForURL.
      assert.equal(pathOf(page), `/workouts/${plan.uuid}`);
      await waitForTitle(page, `${plan.name} - Kinetra`);

      await page.getByRole('button', { name: rowName('Workout A') }).click();
      // Days and phases are addressed by position, counted from 0: "Workout A" is day 0, and the
      // first phase of the plan's first form is phase 0 below it.
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0`);
      await waitForTitle(page, 'Workout A - Kinetra');

      const phase = Object.values(plan.forms[0].phases)[0].name;
      await page.getByRole('button', { name: rowName(phase) }).click();
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0/phases/0`);
      await page.getByRole('heading', { name: phase }).waitFor();
      await waitForTitle(page, `${phase} - Kinetra`);

      await page.goBack();
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0`);
      await page.goBack();
      await page.waitForURL(`**/workouts/${plan.uuid}`);
      await page.getByText('Select the daily workout').waitFor();
      await waitForTitle(page, `${plan.name} - Kinetra`);

      await page.reload();
      // The reload discards what the clicks had built up in memory, so the plan's content and its
      // title have to be rebuilt from the address.
      await page.getByText('Select the daily workout').waitFor({ timeout: 30000 });
      assert.equal(pathOf(page), `/workouts/${plan.uuid}`);
      await page.getByRole('button', { name: rowName('Workout A') }).waitFor();
      await waitForTitle(page, `${plan.name} - Kinetra`);

      // Forward again, through the same addresses.
      await page.getByRole('button', { name: rowName('Workout A') }).click();
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0`);
      await page.goBack();
      await page.waitForURL(`**/workouts/${plan.uuid}`);
      // Going back leaves the day ahead in the browser's history. A new navigation in between
      // would discard that entry and leave nothing to go forward to.
      await page.goForward();
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0`);
      await page.getByRole('button', { name: rowName(phase) }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('a reload of a phase rebuilds it from the service, and its back control leads to the day', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      const phase = Object.values(plan.forms[0].phases)[0].name;
      // A full page load, straight to an address this context has not visited: no earlier click
      // has put the plan or the day beneath the phase.
      await page.goto(`${stack.url}/workouts/${plan.uuid}/days/0/phases/0`);
      await page.getByRole('heading', { name: phase }).waitFor({ timeout: 30000 });
      await waitForTitle(page, `${phase} - Kinetra`);
      assert.equal(pathOf(page), `/workouts/${plan.uuid}/days/0/phases/0`);

      // The back control names the screen below: the day the address rebuilt under the phase.
      await page.getByLabel('Workout A, back', { exact: true }).click();
      await page.waitForURL(`**/workouts/${plan.uuid}/days/0`);
      await page.getByRole('button', { name: rowName(phase) }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('an unknown plan and an unknown address each say so and lead back', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await page.goto(`${stack.url}/workouts/no-such-plan/days/0`);
      // The screens below it (the plan) say the same; the day's is the last, on top.
      await page.getByText("This workout can't be shown").last().waitFor({ timeout: 30000 });
      // The title and the reason are two texts, and both repeat on the screens stacked below, so
      // each is looked up with last(), as is the button.
      await page.getByText('Workout not found').last().waitFor();
      await page.getByRole('button', { name: 'Back to Workouts' }).last().click();
      await page.waitForURL('**/workouts');
      await page.getByRole('button', { name: rowName(plan.name) }).waitFor({ timeout: 15000 });

      await page.goto(`${stack.url}/no/such/page`);
      await page.getByText('Page not found').first().waitFor({ timeout: 30000 });
      await waitForTitle(page, 'Page not found - Kinetra');
      // The unknown address stays in the bar; it is not replaced by that of another screen.
      assert.equal(pathOf(page), '/no/such/page');
      await page.getByRole('button', { name: 'Go to the start' }).click();
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      // Signed in, the start is Profile. The next test presses the same button signed out and
      // lands on the welcome screen at "/".
      assert.equal(pathOf(page), '/profile');
    } finally {
      await context.close();
    }
  });

  test('the placeholder recovery screens have no address: theirs say "Page not found"', async () => {
    const { context, page } = await stack.newPhone();
    try {
      for (const path of ['/password/recover', '/password/new']) {
        await page.goto(`${stack.url}${path}`);
        await page.getByText('Page not found').first().waitFor({ timeout: 30000 });
        // Checked after "Page not found" is on show: a count taken while the page was still
        // loading would be zero whatever came next.
        assert.equal(await page.getByText(/Recover Password/).count(), 0);
        await page.getByRole('button', { name: 'Go to the start' }).click();
        await page
          .getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!')
          .waitFor({ timeout: 15000 });
        assert.equal(pathOf(page), '/');
      }
    } finally {
      await context.close();
    }
  });

  test('a plan address opened signed out asks to sign in, then opens the plan', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(`${stack.url}/workouts/${plan.uuid}`);
      await page.getByLabel('Email').fill(DEMO_EMAIL, { timeout: 30000 });
      // The plan's address gives way to the sign-in form's, without a stop at the welcome screen.
      // The app has to remember the plan meanwhile, since nothing below opens it again.
      assert.equal(pathOf(page), '/login');
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).last().click();
      await page.getByText('Select the daily workout').waitFor({ timeout: 30000 });
      await page.waitForURL(`**/workouts/${plan.uuid}`);
      await waitForTitle(page, `${plan.name} - Kinetra`);
      // Below the plan lies the Workouts tab, as when the plan is opened from the list.
      await page.getByRole('link', { name: 'Workouts, back' }).click();
      // The list was never opened in this context, so the tab beneath the plan can only come from
      // the address.
      await page.waitForURL('**/workouts');
      await page.getByRole('heading', { name: 'Workouts' }).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });
});
