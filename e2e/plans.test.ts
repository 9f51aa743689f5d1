/*
 * Walks the plan screens in a phone-sized browser page and checks which player or print address
 * each path opens. The stack and the list of plans are set up once and shared; each test opens its
 * own browser context and closes it in a finally block. Expected addresses come from positions
 * counted in the plan data, and the first test also uses those positions to choose the rows it
 * clicks. Session tokens can't be predicted, so only their shape and place in the address are
 * checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { demoToken, openPlan, publicPlans, rowName, signIn } from './steps';

/**
 * A slot without a uuid, or with a null one, matches no entry in the plan's exercises, whose uuids
 * are all strings.
 */
type Slot = { uuid?: string | null; typology: string };
type Phase = { name: string; methods: { exercises: Slot[] }[] };
type Plan = {
  uuid: string;
  name: string;
  /**
   * The index in forms becomes `f` in the player address. The keys of phases are not used: a
   * phase's place among the values becomes `p`.
   */
  forms: { phases: Record<string, Phase> }[];
  exercises: { uuid: string; name: string }[];
};

/** The address the player frame was given. */
async function playerSource(page: Page): Promise<string> {
  const frame = page.locator('iframe[title="Workout player"]');
  await frame.waitFor({ timeout: 15000 });
  // A frame without a src gives an empty string, which then fails the address check with a
  // readable mismatch.
  return (await frame.getAttribute('src')) ?? '';
}

/** The player or print address the app opened: `expected`, signed in with a session token. */
function assertSignedAddress(address: string | null, expected: string): void {
  // Unescaped, the `?` in `exercise?a=1` would make the last "e" optional instead of matching a
  // question mark.
  const escaped = expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Both ends are anchored, so the token must be the last parameter and exactly 43 characters
  // long.
  assert.match(address ?? '', new RegExp(`^${escaped}&tkn=[A-Za-z0-9_-]{43}$`));
}
describe('plans and training at a phone size', () => {
  let stack: Stack;
  let plans: Plan[];
  before(async () => {
    stack = await startStack();
    plans = await publicPlans<Plan>(stack.url, await demoToken(stack.url));
  });
  after(() => stack.close());

  test('a plan, a daily workout, a phase and an exercise open the player at that exercise', async () => {
    // The first phase of daily workout 0 that holds a chosen exercise, and where it is.
    const plan = plans[0];
    const phases = Object.values(plan.forms[0].phases);
    let at: { p: number; m: number; e: number; name: string } | undefined;
    // forEach can't stop early, so the `!at` test inside is what keeps the first match from being
    // overwritten.
    phases.forEach((phase, p) =>
      phase.methods.forEach((method, m) =>
        method.exercises.forEach((slot, e) => {
          const record = plan.exercises.find((x) => x.uuid === slot.uuid);
          // Positions count skipped slots too: in [CARDIO, squat] the squat has e = 1, not 0.
          if (!at && slot.typology !== 'CARDIO' && record) at = { p, m, e, name: record.name };
        }),
      ),
    );
    assert.ok(at, 'the plan has an exercise');

    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openPlan(page, plan.name);
      await page.getByRole('button', { name: rowName('Workout A') }).click();
      await page.getByRole('button', { name: rowName(phases[at.p].name) }).click();
      // Rows are found by name, and one exercise can appear several times in a phase, so nth()
      // takes the number of equal rows above the chosen one.
      await page
        .getByRole('button', { name: rowName(at.name) })
        .nth(countBefore(phases[at.p], plan, at))
        .click();
      assertSignedAddress(
        await playerSource(page),
        `${stack.url}/applayer/exercise?a=1&w=${plan.uuid}&f=0&p=${at.p}&m=${at.m}&e=${at.e}&l=en&fap=1`,
      );
      // The player page itself loads in the frame, and the busy view gives way to it.
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
      const player = page.frameLocator('iframe[title="Workout player"]');
      await player.locator('#name').waitFor({ timeout: 15000 });
      // Compares the name the player worked out from p, m and e with the one in the plan data, so
      // a shifted index shows up here.
      assert.equal(await player.locator('#name').innerText(), at.name);
    } finally {
      await context.close();
    }
  });

  test('"START TRAINING!" of a one-day plan opens the player on daily workout 0', async () => {
    const plan = plans.find((entry) => entry.forms.length === 1);
    assert.ok(plan, 'the sandbox has a one-day plan');
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openPlan(page, plan.name);
      await page.getByRole('button', { name: 'Are you ready? START TRAINING!' }).click();
      // With no exercise chosen, the path ends at `/applayer/` and p, m and e carry the literal
      // word "undefined".
      assertSignedAddress(
        await playerSource(page),
        `${stack.url}/applayer/?a=1&w=${plan.uuid}&f=0&p=undefined&m=undefined&e=undefined&l=en&fap=1`,
      );
    } finally {
      await context.close();
    }
  });

  test("the player's back control lies above the player page, not over its title", async () => {
    const plan = plans.find((entry) => entry.forms.length === 1);
    assert.ok(plan, 'the sandbox has a one-day plan');
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openPlan(page, plan.name);
      await page.getByRole('button', { name: 'Are you ready? START TRAINING!' }).click();
      // Waits for the busy view to go, so the boxes below are measured on the finished layout.
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
      const heading = page
        .frameLocator('iframe[title="Workout player"]')
        .getByRole('heading')
        .first();
      await heading.waitFor({ timeout: 15000 });
      assert.equal(await heading.innerText(), plan.name);
      // The stack's back control (a link on the web) is named after the screen below it.
      const back = page.getByLabel(`${plan.name}, back`, { exact: true });
      // Playwright gives both boxes relative to the main page's viewport, even for the heading
      // inside the frame, so they can be compared directly.
      const [control, title] = await Promise.all([back.boundingBox(), heading.boundingBox()]);
      assert.ok(control && title, 'both are drawn');
      // Two boxes are apart when one ends before the other starts on either axis. A control at y
      // 10 with height 40 ends at 50, so a title at y 60 is clear of it; touching edges also pass.
      const apart =
        control.y + control.height <= title.y ||
        title.y + title.height <= control.y ||
        control.x + control.width <= title.x ||
        title.x + title.width <= control.x;
      assert.ok(
        apart,
        `back control ${JSON.stringify(control)} over title ${JSON.stringify(title)}`,
      );

      await back.click();
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('print opens the print page of daily workout 0 in a new tab', async () => {
    const plan = plans[0];
    const { context, page } = await stack.newPhone();
    try {
      await signIn(page, stack.url);
      await openPlan(page, plan.name);
      // The wait for the new tab starts before the click; the other way round, the tab could open
      // before anyone listens.
      const [printed] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Print' }).click(),
      ]);
      await printed.waitForLoadState();
      assertSignedAddress(printed.url(), `${stack.url}/applayer/print?w=${plan.uuid}&f=0&fap=1`);
      // The page opens with the session its address carries.
      await printed.getByRole('heading', { name: plan.name, level: 1 }).waitFor();
    } finally {
      // Closing the context closes the printed tab as well as the first page.
      await context.close();
    }
  });
});

/** How many rows of the same exercise come before the chosen slot in its phase. */
function countBefore(phase: Phase, plan: Plan, at: { m: number; e: number; name: string }): number {
  let count = 0;
  phase.methods.forEach((method, m) =>
    method.exercises.forEach((slot, e) => {
      const name = plan.exercises.find((x) => x.uuid === slot.uuid)?.name;
      // Compares names rather than uuids because the rows are looked up by name. With methods
      // [[squat, row], [squat]] and the squat at m = 1, e = 0 chosen, only the squat at 0, 0
      // counts, so the result is 1 and nth(1) picks the second squat row.
      if (
        slot.typology !== 'CARDIO' &&
        name === at.name &&
        (m < at.m || (m === at.m && e < at.e))
      ) {
        count += 1;
      }
    }),
  );
  return count;
}
