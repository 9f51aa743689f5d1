// Every screen of the web build audited by axe-core (WCAG 2.1 A and AA rules) in Chromium, with
// the browser asking for more contrast and without, and the sign-in form used with the keyboard
// alone. One browser and one page walk the screens in turn; at each screen the audit runs under
// both settings, so the palette's change while the app runs is exercised too.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';
import { demoToken, openWorkouts, publicPlans, rowName } from './steps';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Finding = {
  screen: string;
  contrast: 'more' | 'no-preference';
  rule: string;
  nodes: string[];
};

type AxeResult = {
  violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResult> };
  }
}

/** Two frames: the palette's change draws the screen again before the audit reads it. */
async function nextFrames(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

const findings: Finding[] = [];
const audited: string[] = [];

/**
 * Audits the screen on show under both contrast settings. With more contrast nothing serious
 * or critical may be found; with the product palette, nothing but colour contrast.
 */
async function audit(page: Page, screen: string) {
  if ((await page.evaluate(() => typeof window.axe)) === 'undefined') {
    // A script text evaluated in the page: the app's page policy admits no inline script tag.
    await page.evaluate(axeSource);
  }
  for (const contrast of ['more', 'no-preference'] as const) {
    await page.emulateMedia({ contrast });
    await nextFrames(page);
    const result = await page.evaluate(
      (tags) =>
        window.axe!.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
          // The framed pages (web player, PDF viewer) are the service's and the browser's.
          iframes: false,
        }),
      WCAG_TAGS,
    );
    for (const violation of result.violations) {
      const serious = violation.impact === 'serious' || violation.impact === 'critical';
      const allowed = contrast === 'no-preference' && violation.id === 'color-contrast';
      if (serious && !allowed) {
        const finding = {
          screen,
          contrast,
          rule: violation.id,
          nodes: violation.nodes.slice(0, 4).map((node) => JSON.stringify(node.target)),
        };
        findings.push(finding);
        // Told at once as well, so that a walk stopped later still shows what it found.
        console.log(JSON.stringify(finding));
      }
    }
  }
  await page.emulateMedia({ contrast: 'more' });
  audited.push(screen);
}

/** What has the keyboard focus: its name, and whether the app draws its own mark around it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '',
      tag: element.tagName.toLowerCase(),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      border: style.borderTopColor,
    };
  });
}

describe('accessibility of every screen at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  test('axe finds nothing serious on any screen, and the sign-in form works by keyboard', async () => {
    const { context, page } = await stack.newPhone();
    try {
      await page.emulateMedia({ contrast: 'more' });
      await page.goto(stack.url);
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
      await audit(page, 'welcome');

      await page.getByRole('button', { name: 'Signup' }).click();
      await page.getByLabel('Email').waitFor({ timeout: 15000 });
      await audit(page, 'sign-up');

      // The placeholder password-recovery screens have no address and no way to them in the
      // web build; the page-not-found screen stands where their addresses lead.
      await page.goto(`${stack.url}/no-such-page`);
      await page.getByText('Page not found').waitFor({ timeout: 30000 });
      await audit(page, 'not found, signed out');
      await page.goto(stack.url);

      await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
      await page.getByLabel('Password').waitFor({ timeout: 15000 });
      await audit(page, 'sign-in');

      // The keyboard alone: Tab reaches the fields and the button in screen order, each with
      // the app's own focus mark, and Enter on the button signs in.
      const order: string[] = [];
      for (let press = 0; press < 8 && !order.includes('Login'); press += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.ok(now !== null, 'the focus stays in the page');
        order.push(now.name);
        if (now.name === 'Email') await page.keyboard.type(DEMO_EMAIL);
        if (now.name === 'Password') await page.keyboard.type(DEMO_PASSWORD);
        if (now.tag === 'input') {
          assert.notEqual(now.border, 'rgb(255, 255, 255)', `${now.name} shows its focus`);
        } else {
          assert.match(now.outline, /^solid [1-9]/, `${now.name} shows its focus`);
        }
      }
      const at = (name: string) => order.indexOf(name);
      assert.ok(at('Email') >= 0 && at('Email') < at('Password'), order.join(' | '));
      assert.ok(at('Password') < at('Login'), order.join(' | '));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
      await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
      await audit(page, 'Profile');

      // Plans: the list, a plan, its day, a phase and the player.
      const token = await demoToken(stack.url);
      const [plan] = await publicPlans<{
        name: string;
        forms: { phases: { [key: string]: { name: string } } }[];
      }>(stack.url, token);
      const phase = Object.values(plan.forms[0].phases)[0].name;
      await openWorkouts(page);
      await page.getByRole('button', { name: rowName(plan.name) }).waitFor({ timeout: 15000 });
      await audit(page, 'Workouts list');
      // A card, too, is reached with Tab, shows the app's focus mark and opens with Enter.
      let card = null;
      for (let press = 0; press < 20 && card === null; press += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        if (now !== null && rowName(plan.name).test(now.name)) card = now;
      }
      assert.ok(card !== null, 'Tab reaches the plan card');
      assert.match(card.outline, /^solid [1-9]/, 'the card shows its focus');
      await page.keyboard.press('Enter');
      await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
      await audit(page, 'plan');
      await page.getByRole('button', { name: rowName('Workout A') }).click();
      await page
        .getByRole('button', { name: /^Are you ready\?/ })
        .last()
        .waitFor();
      await audit(page, 'day');
      await page.getByRole('button', { name: rowName(phase) }).click();
      await page.getByRole('heading', { name: phase }).waitFor({ timeout: 15000 });
      await audit(page, 'phase');
      await page.goBack();
      await page
        .getByRole('button', { name: /^Are you ready\?/ })
        .last()
        .click();
      await page.locator('iframe').waitFor({ timeout: 15000 });
      await audit(page, 'player');

      // The trainer manager: the tab, the new-client wizard, the client page.
      await page.goto(`${stack.url}/manager`);
      await page.getByText('Trainer Manager').waitFor({ timeout: 30000 });
      await audit(page, 'Manager');
      await page.getByRole('button', { name: 'Add a new client' }).click();
      await page.getByPlaceholder('Name').waitFor({ timeout: 15000 });
      await audit(page, 'new client 1');
      await page.getByPlaceholder('Name').fill('Luca Verdi');
      await page.getByLabel('Sex').selectOption('Man');
      await page.getByRole('button', { name: 'NEXT' }).click();
      const clientSteps: [string, RegExp][] = [
        ['Choose the workout type', /People|Person|General/],
        ['Choose the client level', /^INTERMEDIATE$/],
        ['Select Main Target', /^HYPERTROPHY$/],
        ['Select Training Cycle', /Quarterly/],
      ];
      for (const [at, [question, card]] of clientSteps.entries()) {
        await page.getByRole('heading', { name: question }).waitFor({ timeout: 15000 });
        await audit(page, `new client ${at + 2}`);
        await page.getByRole('button', { name: card }).first().click();
        await page.getByRole('button', { name: at === 3 ? 'CONFIRM' : 'NEXT' }).click();
      }
      await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^LUCA VERDI/ }).click();
      await page.getByRole('heading', { name: 'LUCA VERDI' }).waitFor({ timeout: 15000 });
      await audit(page, 'client page');
      await page.getByRole('button', { name: 'Client settings' }).click();
      await page.getByPlaceholder('Name').waitFor({ timeout: 15000 });
      await audit(page, 'client edit');

      // The program wizard, every step, from the user's own programs.
      await page.goto(`${stack.url}/programs`);
      await page.getByRole('button', { name: 'Create a Workout' }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: /My Custom Session/ }).waitFor({ timeout: 15000 });
      await audit(page, 'my programs');
      await page.getByRole('button', { name: 'Create a Workout' }).click();
      const wizard: [string, string | null][] = [
        ['Choose the workout type', 'Partner Training'],
        ['Choose the Workout level', 'INTERMEDIATE'],
        ['Choose the total workout time', '45 minutes'],
        ['Select the workout type', 'Brivo Kinetra Systems'],
        ['Select the Workout Target', 'HYPERTROPHY'],
        ['Choose the Training System', 'MECHANICAL TENSION'],
        ['Choose the training equipments to use', null],
      ];
      for (const [at, [question, card]] of wizard.entries()) {
        await page.getByRole('heading', { name: question }).waitFor({ timeout: 15000 });
        await audit(page, `program wizard ${at + 1}`);
        if (card !== null) await page.getByRole('button', { name: rowName(card) }).click();
        await page.getByRole('button', { name: 'NEXT', exact: true }).click();
      }
      await page.getByLabel('Start date').waitFor({ timeout: 15000 });
      await audit(page, 'program wizard 8');

      // The editor: a custom program's page, a day, a phase, the method adder, the chooser.
      await page.goto(`${stack.url}/programs`);
      await page.getByRole('button', { name: /My Custom Session/ }).click({ timeout: 30000 });
      await page.getByRole('heading', { name: 'Complete the workout' }).waitFor({ timeout: 15000 });
      await audit(page, 'workout page');
      await page.getByRole('button', { name: 'Edit workout' }).click();
      await page.getByPlaceholder('Name').waitFor({ timeout: 15000 });
      await audit(page, 'workout edit');
      await page.goBack();
      await page.getByRole('button', { name: /^2, Workout B/ }).click();
      await page.getByRole('button', { name: /^Warm-up, / }).waitFor({ timeout: 15000 });
      await audit(page, 'editor day');
      await page.getByRole('button', { name: /^Warm-up, / }).click();
      await page.getByRole('button', { name: 'Add method' }).waitFor({ timeout: 15000 });
      await audit(page, 'editor phase');
      await page.getByRole('button', { name: 'Add method' }).click();
      await page.getByText('Choose a new Warm-up method').waitFor({ timeout: 15000 });
      await audit(page, 'method adder');
      await page.goBack();
      await page
        .getByRole('button', { name: /^Edit / })
        .first()
        .click({ timeout: 15000 });
      // Opened on the method being edited: its rules' number selectors show at once.
      await page
        .getByRole('button', { name: /^Decrease / })
        .first()
        .waitFor({ timeout: 15000 });
      await audit(page, 'method adder, editing');
      await page.goBack();
      await page
        .getByRole('button', { name: /^\d+, Select an exercise/ })
        .first()
        .click({
          timeout: 15000,
        });
      await page.getByRole('heading', { name: 'Select an exercise' }).waitFor({ timeout: 15000 });
      await page.locator('[data-testid="list-item-text"]:visible').first().waitFor();
      await audit(page, 'chooser');
      // A long press on an exercise opens its video.
      await page.locator('[data-testid="list-item-text"]:visible').first().click({ delay: 900 });
      await page.locator('iframe[title="Exercise video"]').waitFor({ timeout: 15000 });
      await audit(page, 'exercise video');

      // Books: the catalogue, a course's books, the reader.
      await page.goto(`${stack.url}/books`);
      await page.getByRole('button', { name: /Kinetra Instructor/ }).waitFor({ timeout: 30000 });
      await audit(page, 'books');
      await page.getByRole('button', { name: /Kinetra Instructor/ }).click();
      await page.getByRole('button', { name: /^Program Design/ }).waitFor({ timeout: 15000 });
      await audit(page, 'book list');
      await page.getByRole('button', { name: /^Program Design/ }).click();
      await page.locator('iframe').waitFor({ timeout: 15000 });
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
      await audit(page, 'reader');

      await page.goto(`${stack.url}/no-such-page`);
      await page.getByText('Page not found').waitFor({ timeout: 30000 });
      await audit(page, 'not found, signed in');

      assert.deepEqual(findings, [], JSON.stringify(findings, null, 1));
      const steps = (name: string, count: number) =>
        Array.from({ length: count }, (_, at) => `${name} ${at + 1}`);
      assert.deepEqual(audited, [
        ...['welcome', 'sign-up', 'not found, signed out', 'sign-in'],
        ...['Profile', 'Workouts list', 'plan', 'day', 'phase', 'player'],
        ...['Manager', ...steps('new client', 5), 'client page', 'client edit'],
        ...['my programs', ...steps('program wizard', 8)],
        ...['workout page', 'workout edit', 'editor day', 'editor phase', 'method adder'],
        ...['method adder, editing', 'chooser', 'exercise video'],
        ...['books', 'book list', 'reader', 'not found, signed in'],
      ]);
    } finally {
      await context.close();
    }
  });
});
