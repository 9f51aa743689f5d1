// The web build as the demo serves it, seen from Chromium: compressed and cached files, the
// app page's headers, a quiet console on a signed-out start, and the player in a frame that
// cannot reach the app's session.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { demoToken, openPlan, publicPlans, signIn, watchErrors } from './steps';

type Plan = {
  uuid: string;
  name: string;
  forms: unknown[];
  exercises: { video_vimeo: string }[];
};

// What a script in the player page can reach: its origin, storage of that origin, the app's
// page. (A script text, not a function: the TypeScript loader may add helpers to a function's
// source that do not exist in the page.)
const REACH_PROBE = `(async () => {
  const attempt = async (action) => {
    try {
      await action();
      return 'allowed';
    } catch (error) {
      return error && error.name ? error.name : String(error);
    }
  };
  return {
    origin: window.origin,
    storage: await attempt(
      () =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('probe');
          request.onsuccess = resolve;
          request.onerror = () => reject(request.error);
        }),
    ),
    parent: await attempt(() => window.parent.document.title),
  };
})()`;

async function playerFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[title="Workout player"]');
  await element.waitFor({ timeout: 15000 });
  const frame = await (await element.elementHandle())?.contentFrame();
  assert.ok(frame, 'the player frame');
  await frame.locator('#name').waitFor({ timeout: 15000 });
  return frame;
}

describe('the web build as served, in Chromium', () => {
  let stack: Stack;
  let plan: Plan;
  let exerciseVideo: string;
  before(async () => {
    stack = await startStack();
    const workouts = await publicPlans<Plan>(stack.url, await demoToken(stack.url));
    const found = workouts.find((entry) => entry.forms.length === 1);
    assert.ok(found, 'the sandbox has a one-day plan');
    plan = found;
    exerciseVideo = found.exercises[0].video_vimeo;
  });
  after(() => stack.close());

  test('a signed-out start: compressed, cached files, strict page headers and no console error', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page, { console: true });
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
      });
      const [document, bundle, me] = await Promise.all([
        page.goto(stack.url),
        page.waitForResponse((r) => r.url().includes('/_expo/static/js/')),
        page.waitForResponse((r) => r.url().includes('/api/authentication/me')),
      ]);
      assert.ok(document);
      const headers = await document.allHeaders();
      assert.equal(headers['cache-control'], 'no-cache');
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);

      const script = await bundle.allHeaders();
      assert.equal(script['content-encoding'], 'br');
      assert.equal(script['cache-control'], 'public, max-age=31536000, immutable');

      await page.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!').waitFor({ timeout: 30000 });
      // The refresh of the user without a session is refused, as expected, without an error.
      assert.equal(me.status(), 200);
      assert.equal(((await me.json()) as { result: boolean }).result, false);
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.deepEqual(errors, []);
      // The two preloaded fonts, each fetched once: the preloads are the ones the app uses.
      const html = await (await fetch(stack.url)).text();
      const hinted = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
        (m) => m[1],
      );
      assert.equal(hinted.length, 2);
      assert.deepEqual(fonts.filter((font) => font.includes('Poppins')).sort(), hinted.sort());
    } finally {
      await context.close();
    }
  });

  test('the player runs in its frame, in an origin of its own that cannot reach the session', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page, { console: true });
      await signIn(page, stack.url);
      await openPlan(page, plan.name);
      await page.getByRole('button', { name: 'Are you ready? START TRAINING!' }).click();

      const frame = await playerFrame(page);
      assert.ok(frame.url().startsWith(`${stack.url}/applayer/`), frame.url());
      const reach = await frame.evaluate(REACH_PROBE);
      assert.deepEqual(reach, {
        origin: 'null',
        storage: 'SecurityError',
        parent: 'SecurityError',
      });

      // The player's own script runs under the sandbox and the page's policy.
      const shown = await frame.locator('#progress').innerText();
      await frame.getByRole('button', { name: 'Next' }).click();
      await frame.waitForFunction(
        (before) => document.getElementById('progress')?.textContent !== before,
        shown,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a course book opens in the reader: the policy of the page lets its PDF frame load', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page, { console: true });
      await signIn(page, stack.url);
      await page.getByText('Books', { exact: true }).first().click();
      await page.getByText('Functional Trainer Course').first().click({ timeout: 15000 });
      await page.getByText('Movement Patterns').first().click({ timeout: 15000 });
      const frame = page.locator('iframe[src^="blob:"]');
      await frame.waitFor({ timeout: 15000 });
      const address = await frame.getAttribute('src');
      // The frame's document is the book, not Chromium's error page for a refused frame.
      const loaded = await (await frame.elementHandle())?.contentFrame();
      assert.ok(loaded, 'the reader frame');
      await loaded.waitForLoadState('load');
      assert.equal(loaded.url(), address);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // The exercise video screen writes a page with a muted looping <video> into a frame with
  // "allow-scripts" only; a written page takes the app page's policy, so media-src and the
  // inline style must allow it.
  test('a written video page plays in its frame under the policy of the app page', async () => {
    const answer = await fetch(`${stack.url}/cms/vimeo.php?video_id=${exerciseVideo}`);
    const address = await answer.text();
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page, { console: true });
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
      const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html, body { margin: 0; height: 100%; } video { width: 100%; height: 100%; }</style></head><body><video autoplay muted loop playsinline><source src="${address}" type="video/mp4"></video></body></html>`;
      await page.evaluate(`(() => {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.setAttribute('allow', 'autoplay; fullscreen');
        frame.title = 'Exercise video';
        // On view, as the screen shows it: Chromium on a phone starts muted media only then.
        frame.style.cssText = 'position: fixed; top: 0; left: 0; width: 100%; height: 50%; border: 0';
        frame.srcdoc = ${JSON.stringify(html)};
        document.body.appendChild(frame);
      })()`);
      const element = page.locator('iframe[title="Exercise video"]');
      const frame = await (await element.elementHandle())?.contentFrame();
      assert.ok(frame, 'the video frame');
      await frame.waitForFunction(
        "(() => { const v = document.querySelector('video'); return v !== null && v.readyState >= 2 && !v.paused; })()",
        undefined,
        { timeout: 15000 },
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
