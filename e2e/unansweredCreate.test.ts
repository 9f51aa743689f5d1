// A program create whose answer comes only after the build's request limit: the service made
// the program, the app could not know. The date step says the change may have been made, asks
// the service for the list, and the count the app shows is then the service's own; the app
// never sends a second create of its own.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { startStack, type Stack } from './harness';
import {
  customWizardToDate,
  demoToken,
  personalCount,
  signIn,
  startFromMyWorkouts,
  watchErrors,
} from './steps';

// A short limit of this journey's own build (the same as the hung sign-in's journey, so the
// two share one build); the other journeys keep the default of 30 s.
const LIMIT_MS = 3000;

const CHECKING =
  'The service did not answer: the change may have been made. Checking the list again...';
const CHECKED =
  'The service did not answer: the change may have been made. The list was checked again.';
const CREATE = '/api/workouts/create-workout';
const OWN_LIST = '/api/workouts/workouts?';

/** The signed-in user's own programs as the service holds them. */
async function serviceCount(url: string, token: string): Promise<number> {
  const reply = await fetch(`${url}${OWN_LIST}token=${token}&null`);
  return ((await reply.json()) as { payload: { workouts: unknown[] } }).payload.workouts.length;
}

/** The header's back link of the screen on top, then waits for the screen below to show. */
async function back(page: Page, below: Locator) {
  const link = await page
    .locator('[role="link"][aria-label$=", back"]:visible')
    .elementHandle({ timeout: 15000 });
  assert.ok(link !== null, 'a back link');
  await link.click();
  // The screen left is gone before the next press, so that no press lands on it twice.
  await link.waitForElementState('hidden', { timeout: 15000 });
  await below.waitFor({ timeout: 15000 });
}

/** Hands the first request that matches to `whenHeld`, which answers it when it likes. */
function holdOnce(page: Page, matches: (url: string) => boolean, whenHeld: (route: Route) => void) {
  let held = false;
  return page.route(
    (url) => !held && matches(url.href),
    (route) => {
      held = true;
      whenHeld(route);
    },
  );
}

describe('a program create answered after the request limit', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ requestTimeoutMs: LIMIT_MS });
  });
  after(() => stack.close());

  test('says the change may have been made, checks the list, and counts what the service holds', async () => {
    const { context, page } = await stack.newPhone();
    try {
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      const token = await demoToken(stack.url);
      const before = await serviceCount(stack.url, token);
      assert.equal(await personalCount(page), before);

      await startFromMyWorkouts(page);
      await customWizardToDate(page);
      await page.getByText('Step 6 - Create Workout', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByLabel('Start date').fill('2027-04-05');

      // Every request from now on, in the order the page sent them.
      const sent: string[] = [];
      page.on('request', (request: Request) => {
        const { pathname, search } = new URL(request.url());
        if (pathname.startsWith('/api/')) sent.push(`${pathname}${search === '' ? '' : '?'}`);
      });

      // The create reaches the service, which makes the program; its answer is held until the
      // app has given up waiting for it (it says so), and only then sent, too late.
      let created!: () => void;
      const createdOnService = new Promise<void>((resolve) => {
        created = resolve;
      });
      let sendLateAnswer!: () => void;
      const appGaveUp = new Promise<void>((resolve) => {
        sendLateAnswer = resolve;
      });
      await holdOnce(
        page,
        (url) => url.endsWith(CREATE),
        (route) => {
          void (async () => {
            const response = await route.fetch();
            created();
            await appGaveUp;
            // The page has stopped listening: the answer may have nowhere to go.
            await route.fulfill({ response }).catch(() => undefined);
          })();
        },
      );
      // The list asked for after the failure is held too, until the page has told the user it
      // is checking, so that the passing message is seen for sure.
      let listAsked!: (route: Route) => void;
      const listHeld = new Promise<Route>((resolve) => {
        listAsked = resolve;
      });
      await holdOnce(page, (url) => url.includes(OWN_LIST), listAsked);

      await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
      await createdOnService;
      assert.equal(await serviceCount(stack.url, token), before + 1, 'the service made it');

      await page.getByText(CHECKING).waitFor({ timeout: LIMIT_MS + 15000 });
      sendLateAnswer();
      await (await listHeld).continue();
      await page.getByText(CHECKED).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText("There's a network error").count(), 0);

      // CONFIRM is offered again, and nothing more was sent: the one create, then the list.
      await page
        .locator('[role="button"][aria-label="CONFIRM"]:not([aria-disabled="true"])')
        .waitFor({ timeout: 15000 });
      assert.deepEqual(sent, [CREATE, OWN_LIST]);
      assert.equal(await serviceCount(stack.url, token), before + 1, 'no second program');

      // Back on the profile, the count is the service's: the program made once.
      for (let number = 5; number >= 1; number -= 1) {
        await back(page, page.getByText(`Step ${number} - Create Workout`, { exact: true }));
      }
      await back(page, page.getByRole('button', { name: 'Create a Workout' }));
      await back(page, page.getByRole('heading', { name: 'Profile' }));
      assert.equal(await personalCount(page), before + 1);
      assert.deepEqual(sent, [CREATE, OWN_LIST]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
