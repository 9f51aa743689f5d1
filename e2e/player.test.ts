/*
 * Opens the player, video and book addresses directly, without going through the app's screens.
 * The stack, a demo token and the first public plan are fetched once and shared by the tests. The
 * player test picks a timed slot from the plan data, then drives the page's fake clock so that a
 * long countdown needs no real waiting. The video and book tests begin with plain fetch calls and
 * check what comes back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { demoToken, publicPlans } from './steps';

type Slot = { uuid?: string; typology: string; reps?: string; time?: number };
type Plan = {
  uuid: string;
  forms: { phases: Record<string, { methods: { exercises: Slot[] }[] }> }[];
  exercises: { uuid: string; name: string; video_vimeo: string }[];
};

/**
 * innerText waits for the element to appear, so callers can read right after a page load.
 */
const text = (page: Page, id: string) => page.locator(`#${id}`).innerText();

describe('the sandbox pages in Chromium at a phone size', () => {
  let stack: Stack;
  let token: string;
  let plan: Plan;
  before(async () => {
    stack = await startStack();
    token = await demoToken(stack.url);
    [plan] = await publicPlans<Plan>(stack.url, token);
  });
  after(() => stack.close());

  test('the player counts a timed exercise down, moves on by itself, and steps back and forth', async () => {
    // The first timed slot of the day, and where it is.
    const phases = Object.values(plan.forms[0].phases);
    let at: { p: number; m: number; e: number; slot: Slot } | undefined;
    phases.forEach((phase, p) =>
      phase.methods.forEach((method, m) =>
        method.exercises.forEach((slot, e) => {
          // Only slots timed by seconds alone qualify: one with reps as well, or with a time of 0,
          // is passed over.
          if (!at && slot.uuid && !slot.reps && slot.time) at = { p, m, e, slot };
        }),
      ),
    );
    assert.ok(at, 'the plan has a timed exercise');
    // `at?.` is needed because the assert above does not narrow a `let` variable inside a
    // callback.
    const name = plan.exercises.find((x) => x.uuid === at?.slot.uuid)?.name;
    const seconds = at.slot.time ?? 0;

    const { context, page } = await stack.newPhone();
    try {
      // Installed before the page loads, so that the timers the player creates are already the
      // fake ones.
      await page.clock.install();
      await page.goto(
        `${stack.url}/applayer/exercise?a=1&w=${plan.uuid}&f=0&p=${at.p}&m=${at.m}&e=${at.e}&l=en&fap=1&tkn=${token}`,
      );
      assert.equal(await text(page, 'name'), name);
      const progress = await text(page, 'progress');
      // Minutes and seconds with two digits each: 95 gives "01:35". Hours are not split off, so
      // 3600 gives "60:00".
      const clock = (s: number) =>
        `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
      assert.equal(await text(page, 'timer'), clock(seconds));

      await page.getByRole('button', { name: 'Start' }).click();
      // Half a second past the third tick, so the page's own timing cannot decide the outcome.
      await page.clock.runFor(3500);
      assert.equal(await text(page, 'timer'), clock(seconds - 3));
      await page.getByRole('button', { name: 'Pause' }).click();
      // Five seconds pass while paused; a timer still running would show a lower value in the next
      // check.
      await page.clock.runFor(5000);
      assert.equal(await text(page, 'timer'), clock(seconds - 3), 'paused');
      await page.getByRole('button', { name: 'Resume' }).click();
      // Runs exactly what is left: a 45-second exercise stands at 42 here and needs 42000 ms to
      // reach zero.
      await page.clock.runFor((seconds - 3) * 1000);
      assert.notEqual(await text(page, 'progress'), progress, 'moved on at zero');

      // Name and progress are both compared, since the same exercise may occur at more than one
      // place in a plan.
      await page.getByRole('button', { name: 'Previous' }).click();
      assert.equal(await text(page, 'name'), name);
      assert.equal(await text(page, 'progress'), progress);
      await page.getByRole('button', { name: 'Next' }).click();
      assert.notEqual(await text(page, 'progress'), progress);
    } finally {
      await context.close();
    }
  });

  test('the video address gives an MP4 that Chromium plays', async () => {
    const answer = await fetch(
      `${stack.url}/cms/vimeo.php?video_id=${plan.exercises[0].video_vimeo}`,
    );
    const address = await answer.text();
    // The slash after the stack's address keeps a longer port number with the same leading digits
    // from passing.
    assert.ok(address.startsWith(`${stack.url}/`), address);
    const { context, page } = await stack.newPhone();
    try {
      await page.goto(`${stack.url}/en`);
      const size = await page.evaluate(async (src) => {
        const video = document.createElement('video');
        video.muted = true;
        video.src = src;
        document.body.appendChild(video);
        // Setting the handlers after src loses no event, because media events fire only once this
        // synchronous part has finished.
        await new Promise((resolve, reject) => {
          video.onloadeddata = resolve;
          video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
        });
        return { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
      }, address);
      assert.ok(size.width > 0 && size.height > 0, JSON.stringify(size));
      // An unknown duration (NaN) or an endless one (Infinity) fails this range too.
      assert.ok(size.duration > 0.5 && size.duration < 10, JSON.stringify(size));
    } finally {
      await context.close();
    }
  });

  test('a course book opens as a PDF for the signed-in user only', async () => {
    const good = await fetch(`${stack.url}/api/books/file?token=${token}&key=kic-programming`);
    assert.equal(good.status, 200);
    assert.equal(good.headers.get('content-type'), 'application/pdf');
    // The content type is only a header, so the first five bytes are checked to show that the body
    // is a PDF.
    assert.equal(
      Buffer.from(await good.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    // Dropping the token's first character leaves a non-empty value that belongs to no session, so
    // this covers a wrong token rather than an absent one.
    const bad = await fetch(
      `${stack.url}/api/books/file?token=${token.slice(1)}&key=kic-programming`,
    );
    assert.equal(bad.status, 401);
  });
});
