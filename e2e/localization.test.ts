// Language journeys in the browser: the device's preferred languages choose the language of
// plan names, texts without a translation stay in English, and daily workouts are labelled
// with the app's alphabet. Also the web build's own alert dialog, answered from the keyboard.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE, startStack, type Stack } from './harness';
import { openWorkouts, signIn, watchErrors } from './steps';

/** A phone whose browser reports `languages` as the user's preferred languages, in order. */
async function phoneWithLanguages(stack: Stack, languages: string[]): Promise<BrowserContext> {
  const context = await stack.browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: languages[0],
  });
  // The browser's `locale` gives one language; a user's list of several needs the list itself.
  await context.addInitScript({
    content: `Object.defineProperty(navigator, 'languages', { get: () => ${JSON.stringify(languages)} });`,
  });
  return context;
}

/**
 * The characters of the page's text that Poppins (either weight the app loads) has no glyph
 * for, measured in a canvas: a character Poppins draws is as wide whichever fallback follows
 * it, one it lacks takes the fallback's width. Icon-font characters (private use) are left out.
 */
function charactersOutsidePoppins(page: Page): Promise<string[]> {
  return page.evaluate(async (families) => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const characters = [...new Set(document.body.innerText)].filter(
      (character) => character.trim() !== '' && !/[\uE000-\uF8FF]/.test(character),
    );
    const outside: string[] = [];
    for (const family of families) {
      if (!document.fonts.check(`32px "${family}"`)) throw new Error(`${family} is not loaded`);
      for (const character of characters) {
        // (No helper function here: the test runner's names for functions do not reach the page.)
        context.font = `32px "${family}", monospace`;
        const withMono = context.measureText(character).width;
        context.font = `32px "${family}", serif`;
        if (context.measureText(character).width !== withMono)
          outside.push(`${family} ${character}`);
      }
    }
    return outside;
  }, POPPINS_FAMILIES);
}

/** The families the root registers the two Poppins weights under (src/theme/theme.ts). */
const POPPINS_FAMILIES = ['Poppins-Regular', 'Poppins-Bold'];

describe('languages and labels at a phone size', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  for (const { languages, shown, hidden } of [
    {
      // The first language the app knows wins, not English because it is listed too.
      languages: ['de-DE', 'es-ES', 'en-US'],
      shown: 'Arranque Cuerpo Completo',
      hidden: 'Full Body Kickstart',
    },
    { languages: ['it-IT'], shown: 'Avvio Total Body', hidden: 'Full Body Kickstart' },
    { languages: ['fr-FR'], shown: 'Full Body Kickstart', hidden: 'Avvio Total Body' },
  ]) {
    test(`a browser preferring ${languages.join(', ')} sees "${shown}"`, async () => {
      const context = await phoneWithLanguages(stack, languages);
      try {
        const page = await context.newPage();
        await signIn(page, stack.url);
        // The Profile rows have no translations: English in every language.
        await page.getByRole('button', { name: 'Terms and conditions' }).waitFor();
        await page.getByRole('button', { name: 'Discover the Brivo World' }).waitFor();

        await openWorkouts(page);
        await page.getByRole('button', { name: shown }).waitFor({ timeout: 15000 });
        assert.equal(await page.getByRole('button', { name: hidden }).count(), 0);
        // The app's cut-down Poppins covers the plan names and texts of every language.
        assert.deepEqual(await charactersOutsidePoppins(page), []);
      } finally {
        await context.close();
      }
    });
  }

  test('a plan labels its daily workouts Workout A, Workout B, … and their texts are whole', async () => {
    const context = await phoneWithLanguages(stack, ['en-US']);
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await signIn(page, stack.url);
      await openWorkouts(page);
      await page.getByRole('button', { name: 'Home Training Essentials' }).click();

      await page.getByRole('button', { name: 'Workout A' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Workout B' }).waitFor();
      assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);

      // Down into a phase: every exercise and rest row carries a prescription text.
      await page.getByRole('button', { name: 'Workout A' }).click();
      await page.getByRole('heading', { name: 'Workout A' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Main part' }).click();
      await page
        .getByText(
          /^(\d+(\/\d*)* Reps|\d+(\.5)? Seconds|\d+ Minutes|Max reps|Max time)( per side)?\s*$/,
        )
        .first()
        .waitFor({ timeout: 15000 });
      assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the sign-out question closes with Escape and keeps the session', async () => {
    const context = await phoneWithLanguages(stack, ['en-US']);
    try {
      const page = await context.newPage();
      await signIn(page, stack.url);

      await page.getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('alert');
      await dialog.getByText('Are you sure to logout?').waitFor();
      assert.deepEqual(
        await dialog
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
        ['Confirm', 'Cancel'],
      );

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Profile' }).waitFor();
      await page.getByRole('button', { name: 'Logout' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
