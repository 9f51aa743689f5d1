/*
 * Checks how a client's cycle becomes month slots and what the program wizard is handed from each
 * way in. The functions are called directly with fixture records and their return values compared,
 * so no screen is drawn and no service is asked. `client` and `w` build the input, and `shape`
 * cuts a layout down to uuids so that expected results stay short. The expectations lean on the
 * fixture client: uuid `c-1`, a three-month cycle, level 3 and workout type 2, unless a case
 * overrides them.
 */
import type { Client, PlanEntry, Workout } from '../../api/records';
import { clientFixture, planEntryFixture } from '../../testing/clients';
import { workoutFixture } from '../../testing/fixtures';
import {
  clientPageLayout,
  createWorkoutStart,
  cycleMonths,
  mesocycleName,
  mesocycleStart,
} from './mesocycles';

const entry = planEntryFixture;

/**
 * Overrides are spread last, so a case can replace a fixture value with null or undefined as well
 * as with another value.
 */
function client(overrides: Partial<Client> = {}): Client {
  return clientFixture({ app_target: null, ...overrides });
}

/**
 * The uuid doubles as the name. Without a position the program matches no month, because the
 * layout compares positions strictly.
 */
const w = (uuid: string, position?: number | null): Workout =>
  workoutFixture({ uuid, name: uuid, position });

/** A layout written as the uuids of the slots (null for an empty one) and of the rest. */
function shape(layout: ReturnType<typeof clientPageLayout>) {
  // Slots keep their order and their gaps: months 0 and 2 filled out of three read as `['first',
  // null, 'third']`.
  return {
    slots: layout.slots.map((slot) => slot.workout?.uuid ?? null),
    remaining: layout.remaining.map((workout) => workout.uuid),
    canCreate: layout.canCreate,
  };
}

describe('cycleMonths', () => {
  // 1e308 counts as an integer in JavaScript, so the range check turns it away, not the integer
  // check. 121 is one month past the longest cycle drawn, while 2.5 fails as a fraction.
  it.each([
    [12, 12],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    [1e308, 0],
    [121, 0],
  ])('a period of %p months gives %p slots', (months, slots) => {
    expect(cycleMonths(client({ app_period: { name: 'P', time_months: months } }))).toBe(slots);
  });
});

describe('clientPageLayout', () => {
  // The case with empty overrides uses the fixture's three months. With no slots at all
  // `canCreate` is true, since no month is waiting for its program.
  it.each<[string, Partial<Client>, Workout[], ReturnType<typeof shape>]>([
    [
      'no period: no slot, every program left over, create offered',
      { app_period: null },
      [w('a', 0), w('b')],
      { slots: [], remaining: ['a', 'b'], canCreate: true },
    ],
    [
      'a period of 0 months: likewise',
      { app_period: { name: 'None', time_months: 0 } },
      [w('a', 0)],
      { slots: [], remaining: ['a'], canCreate: true },
    ],
    [
      'positions 0 and 2 of three months: month 2 stays empty, no create',
      {},
      [w('other'), w('third', 2), w('first', 0)],
      { slots: ['first', null, 'third'], remaining: ['other'], canCreate: false },
    ],
    [
      'two programs on one position: the first in list order fills it',
      { app_period: { name: 'Monthly', time_months: 1 } },
      [w('early', 0), w('late', 0)],
      { slots: ['early'], remaining: ['late'], canCreate: true },
    ],
    [
      'positions outside the cycle or absent are left over',
      { app_period: { name: 'Bimonthly', time_months: 2 } },
      [w('minus', -1), w('beyond', 2), w('none', null), w('one', 1), w('zero', 0)],
      { slots: ['zero', 'one'], remaining: ['minus', 'beyond', 'none'], canCreate: true },
    ],
  ])('%s', (_name, overrides, workouts, expected) => {
    expect(shape(clientPageLayout(client(overrides), workouts))).toEqual(expected);
  });

  it('gives each month the plan entries of that month, one or several, in order', () => {
    // Arguments are the month and the training system id. The entry for month 5 lies outside the
    // three-month cycle, so system 9 must turn up in no slot.
    const map = [entry(0, 1), entry(1, 2), entry(1, 3), entry(5, 9)];
    const layout = clientPageLayout(client({ app_map: map }), []);
    expect(layout.slots.map((slot) => slot.maps.map((e) => e.app_training_system_id))).toEqual([
      [1],
      [2, 3],
      [],
    ]);
    expect(layout.slots.map((slot) => slot.month)).toEqual([0, 1, 2]);
  });

  it('reads an absent plan as a plan without entries', () => {
    // The double cast gets past the type, which promises an array; the layout must check for one
    // at run time before it filters.
    const layout = clientPageLayout(client({ app_map: undefined as unknown as PlanEntry[] }), []);
    expect(layout.slots.map((slot) => slot.maps)).toEqual([[], [], []]);
  });
});

describe('mesocycleStart', () => {
  it('hands over one training system with its target for a month of one entry', () => {
    // Month n is counted from 1 but `position` from 0, so n = 1 gives position 0. The entry's 4 is
    // the training system and its 8 the target.
    expect(mesocycleStart(client(), 1, [entry(0, 4, 8)])).toEqual({
      route: 'GeneratorPlanSelectTime',
      params: {
        name: '1° Mesocycle',
        workout_user_uuid: 'c-1',
        position: 0,
        app_level_id: 3,
        app_workout_id: 2,
        app_training_system_id: 4,
        app_training_system_name: 'System 4',
        app_target_id: 8,
        app_target_name: 'Target 8',
        app_target_exception_tools: [8],
      },
    });
  });

  it('hands over the list of training systems, and none of one, for a month of two', () => {
    // The second entry has target 9, yet no target is handed over: with several systems the target
    // depends on the one chosen later in the wizard.
    const maps = [entry(1, 2), entry(1, 3, 9)];
    const { params } = mesocycleStart(client(), 2, maps);
    expect(params).toEqual({
      name: '2° Mesocycle',
      workout_user_uuid: 'c-1',
      position: 1,
      app_level_id: 3,
      app_workout_id: 2,
      app_training_systems: [maps[0].app_training_system, maps[1].app_training_system],
    });
  });

  it('hands over no training system for a month without entries', () => {
    expect(mesocycleStart(client(), 3, []).params).toEqual({
      name: '3° Mesocycle',
      workout_user_uuid: 'c-1',
      position: 2,
      app_level_id: 3,
      app_workout_id: 2,
    });
  });

  // A missing workout type decides the route before a missing level does. A known level still
  // travels in the parameters, so the wizard can skip its level step later.
  it.each<[string, Partial<Client>, string, object]>([
    ['type and level', {}, 'GeneratorPlanSelectTime', { app_workout_id: 2, app_level_id: 3 }],
    ['type only', { app_level_id: null }, 'GeneratorPlanSelectLevel', { app_workout_id: 2 }],
    ['level only', { app_workout_id: null }, 'GeneratorPlanSelectWorkout', { app_level_id: 3 }],
    [
      'neither',
      { app_workout_id: null, app_level_id: undefined },
      'GeneratorPlanSelectWorkout',
      {},
    ],
  ])('a client with %s starts at its step', (_name, overrides, route, known) => {
    const start = mesocycleStart(client(overrides), 1, []);
    expect(start.route).toBe(route);
    expect(start.params).toEqual({
      name: '1° Mesocycle',
      workout_user_uuid: 'c-1',
      position: 0,
      ...known,
    });
  });

  it('copes with a plan entry whose training system came without a target', () => {
    // The cast stands for an answer with fewer fields than the type promises: the system has an id
    // and a name but no `app_target`.
    const short = { ...entry(0, 5), app_training_system: { id: 5, name: 'Bare' } } as PlanEntry;
    expect(mesocycleStart(client(), 1, [short]).params).toMatchObject({
      app_training_system_id: 5,
      app_training_system_name: 'Bare',
    });
    // `toMatchObject` ignores extra keys, so the absence of the target needs its own check.
    expect(mesocycleStart(client(), 1, [short]).params).not.toHaveProperty('app_target_id');
  });
});

describe('createWorkoutStart', () => {
  // The second client has level 3, but the expected parameters leave it out, so the level is asked
  // for again.
  it.each<[string, Client | null, ReturnType<typeof createWorkoutStart>]>([
    [
      'own mode',
      null,
      { route: 'GeneratorPlanSelectWorkout', params: { workout_user_uuid: null } },
    ],
    [
      'a client with a workout type (and a level)',
      client(),
      {
        route: 'GeneratorPlanSelectLevel',
        params: { workout_user_uuid: 'c-1', app_workout_id: 2 },
      },
    ],
    [
      'a client without a workout type',
      client({ app_workout_id: null }),
      { route: 'GeneratorPlanSelectWorkout', params: { workout_user_uuid: 'c-1' } },
    ],
  ])('%s', (_name, who, expected) => {
    expect(createWorkoutStart(who)).toEqual(expected);
  });
});

it('names month n "n° Mesocycle"', () => {
  // `map` also passes the index as a second argument, which `mesocycleName` ignores.
  expect([1, 2, 12].map(mesocycleName)).toEqual(['1° Mesocycle', '2° Mesocycle', '12° Mesocycle']);
});
