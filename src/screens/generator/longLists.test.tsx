// The client page, "My Workouts" and the Manager's clients with lists far longer than a screen
// and numbers out of all sense: each opens within Jest's own time limit (no longer one is set
// here), draws a window of its rows rather than all of them, and keeps its marks to what a card
// can show.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Client, Workout } from '../../api/records';
import { clientFixture, planEntryFixture } from '../../testing/clients';
import { workoutFixture } from '../../testing/fixtures';
import { mockService } from '../../testing/signedIn';
import { appGlobal, appNavigation, appRoute, renderSignedInApp } from '../../testing/signedInApp';

const LONG = 20000;

const programs = (count: number): Workout[] =>
  Array.from({ length: count }, (_, n) =>
    workoutFixture({ uuid: `w-${n}`, name: `Program ${n}`, active: false }),
  );

function serve({ workouts = [], users = [] }: { workouts?: unknown[]; users?: unknown[] }) {
  mockService((request) => {
    switch (request.path) {
      case 'api/workouts/workouts':
        return { result: true, payload: { workouts } };
      case 'api/workouts/users':
        return { result: true, payload: { users } };
      default:
        return undefined;
    }
  });
}

async function openPage(client: Client | null) {
  await renderSignedInApp();
  act(() =>
    appGlobal().setGeneratorUser(client, () =>
      appNavigation.navigate('GeneratorUser', client === null ? undefined : { uuid: client.uuid }),
    ),
  );
  await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));
}

/** The cards of the page body whose names match `pattern`. */
const cards = (pattern: RegExp) => screen.queryAllByRole('button', { name: pattern });

describe('long lists', () => {
  it(`opens "My Workouts" with ${LONG} programs, drawing a window of them`, async () => {
    serve({ workouts: programs(LONG) });
    await openPage(null);
    expect(await screen.findByRole('button', { name: /^Program 0,/ })).toBeOnTheScreen();
    const drawn = cards(/^Program \d+,/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    expect(appGlobal().state.workouts).toHaveLength(LONG);
  });

  it(`opens a client page with ${LONG} programs and a cycle of 1e9 months`, async () => {
    const client = clientFixture({ app_period: { name: 'Forever', time_months: 1e9 } });
    serve({ workouts: programs(LONG), users: [client] });
    await openPage(client);
    expect(await screen.findByRole('button', { name: /^Program 0,/ })).toBeOnTheScreen();
    // A cycle out of sense is drawn as none: no month cards, and programs in list order.
    expect(cards(/Mesocycle/)).toHaveLength(0);
    expect(cards(/^Program \d+,/).length).toBeLessThan(200);
  });

  it(`opens the Manager tab with ${LONG} clients, drawing a window of them`, async () => {
    const users = Array.from({ length: LONG }, (_, n) =>
      clientFixture({ uuid: `c-${n}`, name: `Client ${n}` }),
    );
    serve({ users });
    await renderSignedInApp();
    fireEvent.press(screen.getByRole('button', { name: /Manager/ }));
    expect(await screen.findByRole('button', { name: /^CLIENT 0,/ })).toBeOnTheScreen();
    const drawn = cards(/^CLIENT \d+,/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});

describe('numbers out of sense on the client page', () => {
  // What the service may send: huge, negative, fractional, not numbers at all.
  it.each<[string, number, unknown]>([
    ['a cycle of 1e9 months', 0, 1e9],
    ['a cycle of 1e308 months', 0, 1e308],
    ['a negative cycle', 0, -5],
    ['a fractional cycle', 0, 2.5],
    ['a cycle as text', 0, '3'],
    ['a cycle of null', 0, null],
    ['the longest cycle drawn', 120, 120],
  ])('draws %s with %i month cards at most', async (_case, slots, months) => {
    const client = clientFixture({
      app_period: { name: 'Odd', time_months: months as number },
      app_map: [planEntryFixture(0, 1), planEntryFixture(1e9, 2), planEntryFixture(-1, 3)],
    });
    const workouts = [
      workoutFixture({
        uuid: 'w-huge',
        name: 'Huge',
        active: false,
        position: 1e9,
        app_lifetime: { id: 9, name: 'Long', time_minutes: 1e9 },
        app_level: { id: 1, name: 'Top', importance: 1e9 },
      }),
      workoutFixture({
        uuid: 'w-negative',
        name: 'Negative',
        active: false,
        position: -3,
        app_lifetime: { id: 9, name: 'Less', time_minutes: -45 },
      }),
    ];
    serve({ workouts, users: [client] });
    await openPage(client);
    // The first row: the first month of a cycle, or the first program without one.
    const first = slots > 0 ? /^1° Mesocycle/ : /^Huge,/;
    expect(await screen.findByRole('button', { name: first })).toBeOnTheScreen();
    expect(appGlobal().state.workouts).toHaveLength(2);
    // Neither session length is told as a fact.
    expect(screen.queryByText(/1000000000|1e\+9|-45/)).toBeNull();
    // A window of the month cards is drawn, never more than the cycle holds.
    const drawn = cards(/Mesocycle/).length;
    expect(drawn).toBeLessThanOrEqual(slots);
    expect(drawn > 0).toBe(slots > 0);
  });
});
