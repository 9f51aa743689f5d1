// Steps the browser journeys share: signing in as the demo user, opening a tab, a client or a
// plan, asking the sandbox directly, and reading what the page shows.
import type { ConsoleMessage, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from './settings';

/**
 * Signs in as the demo user from the welcome screen. Done once the session is stored: the
 * profile shows as soon as the user is in memory, but a reload or an address typed in right
 * away loads a new page, which finds the session only once it is stored (the token first, then
 * the user).
 */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 30000 });
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  // The welcome screen's own button of the same name stays in the page below the form.
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 15000 });
  await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
}

export async function openWorkouts(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Workouts/ }).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Workouts' }).waitFor({ timeout: 15000 });
}

export async function openManager(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Manager/ }).click({ timeout: 15000 });
  await page.getByText('Trainer Manager').waitFor({ timeout: 15000 });
}

/** Opens a client's page from the Manager tab by the client's name, as its card starts. */
export async function openClient(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click({ timeout: 15000 });
  await page.getByRole('heading', { name }).waitFor({ timeout: 15000 });
}

/**
 * A card or row by its first text: a card's name holds every text it shows in reading order,
 * after the row's number when it has one.
 */
export function rowName(text: string): RegExp {
  return new RegExp(`^(\\d+, )?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);
}

/** Opens a plan from the Workouts tab by its name. */
export async function openPlan(page: Page, name: string): Promise<void> {
  await openWorkouts(page);
  await page.getByRole('button', { name: rowName(name) }).click({ timeout: 15000 });
  await page.getByText('Select the daily workout').waitFor({ timeout: 15000 });
}

/** The names of the visible buttons that match, top to bottom (screens below are hidden). */
export async function buttonNames(page: Page, pattern: RegExp): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((elements) =>
      elements
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => e.getAttribute('aria-label') ?? ''),
    );
  return names.filter((name) => pattern.test(name));
}

/** The button of exactly this name, once it is enabled. */
export function enabledButton(page: Page, name: string): Locator {
  return page.locator(`[role="button"][aria-label="${name}"]:not([aria-disabled="true"])`);
}

/** The page's uncaught errors from now on; with `console`, its console errors too. */
export function watchErrors(page: Page, { console = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (console) {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  return errors;
}

/** A session token of the demo user, straight from the sandbox. */
export async function demoToken(url: string): Promise<string> {
  const login = await fetch(`${url}/api/authentication/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  return ((await login.json()) as { payload: { token: string } }).payload.token;
}

/** The public plans, as the sandbox sends them; `Plan` names the members a journey reads. */
export async function publicPlans<Plan>(url: string, token: string): Promise<Plan[]> {
  const publics = await fetch(`${url}/api/workouts/publics?token=${token}`);
  return ((await publics.json()) as { payload: { workouts: Plan[] } }).payload.workouts;
}

/** The number of personal workouts the profile card shows. */
export async function personalCount(page: Page): Promise<number> {
  const card = page.getByRole('button', { name: /^Create my Workouts, \d+ personal Workouts$/ });
  await card.waitFor({ timeout: 15000 });
  const name = (await card.getAttribute('aria-label')) ?? '';
  return Number(/(\d+) personal/.exec(name)?.[1]);
}

/** Opens "My Workouts" from the profile card and starts the wizard there. */
export async function startFromMyWorkouts(page: Page, listed?: RegExp): Promise<void> {
  await page.getByRole('button', { name: /^Create my Workouts/ }).click();
  await page.getByText('My Workouts', { exact: true }).waitFor({ timeout: 15000 });
  if (listed !== undefined) {
    // The program made before is among the user's own.
    await page.getByRole('button', { name: listed }).first().waitFor({ timeout: 15000 });
  }
  await page.getByRole('button', { name: 'Create a Workout' }).click();
}

/** One wizard step: its header, the card to choose (none: keep what is chosen), then NEXT. */
export async function wizardStep(
  page: Page,
  number: number,
  question: string,
  card?: string,
): Promise<void> {
  await page.getByText(`Step ${number} - Create Workout`, { exact: true }).waitFor({
    timeout: 15000,
  });
  await page.getByRole('heading', { name: question }).waitFor();
  if (card !== undefined) {
    await page.getByRole('button', { name: rowName(card) }).click();
  }
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
}

/** The wizard's custom path, from its first step to the date step (step 6). */
export async function customWizardToDate(page: Page): Promise<void> {
  await wizardStep(page, 1, 'Choose the workout type', 'Functional Training, General workout');
  await wizardStep(page, 2, 'Choose the Workout level', 'BEGINNER');
  await wizardStep(page, 3, 'Choose the total workout time', '1 hour and 30 minutes');
  await wizardStep(
    page,
    4,
    'Select the workout type',
    'Custom Training Systems, Create a personalized Training System',
  );
  await wizardStep(page, 5, 'Choose the training equipments to use');
}
