/*
 * Checks the method adder's rules from the catalogue to the request body. Values begin with
 * `startingValues`, pass through `applyMethodRules` when an entry is chosen, and end in
 * `addMethodBody`. The functions are called directly on fixtures, and many cases compare just the
 * fields they are about.
 */
import type { MethodCatalogueEntry } from '../../api/records';
import { methodEntryFixture, methodFixture } from '../../testing/fixtures';
import {
  addMethodBody,
  applyMethodRules,
  entryOfMethod,
  methodsForPhase,
  startingValues,
  type MethodValues,
} from './methodRules';

/**
 * One set, 30 seconds of rest and 2 cardio minutes. Cases can share this object because
 * `applyMethodRules` works on a copy.
 */
const start: MethodValues = startingValues(undefined);

describe('methodsForPhase', () => {
  // Just entry 2 carries the main-part flag, so it alone drops out of the warm-up and the
  // cool-down.
  const catalogue = [
    methodEntryFixture({ id: 1, name: 'SINGLE SET' }),
    methodEntryFixture({ id: 2, name: 'SUPER SET', main_part: true }),
    methodEntryFixture({ id: 3, name: 'CARDIO', cardio: true }),
  ];
  it.each([
    ['warm_up', [1, 3]],
    ['main_part', [1, 2, 3]],
    ['cool_down', [1, 3]],
  ])('in %s offers %j', (key, ids) => {
    expect(methodsForPhase(catalogue, key).map((m) => m.id)).toEqual(ids);
  });
});

describe('startingValues', () => {
  // Rest may arrive as text, so '45' reads as 45. A rest of 0 is a real value and must not fall
  // back to 30. The cardio slot's 900 seconds make 15 minutes.
  it.each([
    ['a new method', undefined, { sets: 1, rest: 30, cardioMinutes: 2 }],
    ['an edited method', methodFixture({ sets: 4, rest: '45' }), { sets: 4, rest: 45 }],
    ['an edited method whose rest is 0', methodFixture({ rest: 0 }), { rest: 0 }],
    [
      'an edited cardio method keeps its own time',
      methodFixture({
        name: 'CARDIO',
        exercises: [{ typology: 'CARDIO', main: '', plane: '', function: '', time: 900 }],
      }),
      { cardioMinutes: 15 },
    ],
  ])('%s', (_name, method, expected) => {
    expect(startingValues(method)).toMatchObject(expected);
  });
});

describe('applyMethodRules', () => {
  // A rest not divisible by ten gets 5 added, so 25 becomes 30 and 10 stays. In the case without
  // an interval the 30 is the starting rest, not 25 rounded up.
  it.each<[string, Partial<MethodCatalogueEntry>, Partial<MethodValues>]>([
    [
      'an interval rest of 25 becomes 30',
      { interval_time: 20, interval_rest: 25 },
      { interval: true, rest: 30 },
    ],
    [
      'an interval rest of 10 stays',
      { interval_time: 20, interval_rest: 10 },
      { interval: true, rest: 10 },
    ],
    ['no interval keeps the rest', { interval_rest: 25 }, { interval: false, rest: 30 }],
    ['STRIP SET fixes 3 sets', { name: 'STRIP SET' }, { sets: 3, setsFixed: true }],
    ['a pyramid fixes its sets', { pyramid_sets: 4 }, { sets: 4, setsFixed: true }],
    ['a plain entry leaves the sets free', {}, { sets: 1, setsFixed: false }],
    ['a cardio entry', { cardio: true }, { cardio: true }],
  ])('%s', (_name, overrides, expected) => {
    expect(applyMethodRules(start, methodEntryFixture(overrides))).toMatchObject(expected);
  });

  it('values a later entry does not touch keep what the earlier one set', () => {
    // The second choice frees the Sets selector but leaves its 3, and turns a rest of 15 into 20.
    // The plain entry then clears the flags and keeps both numbers.
    const strip = applyMethodRules(start, methodEntryFixture({ name: 'STRIP SET' }));
    const interval = applyMethodRules(
      strip,
      methodEntryFixture({ interval_time: 30, interval_rest: 15 }),
    );
    expect(interval).toMatchObject({ sets: 3, setsFixed: false, rest: 20, interval: true });
    const plain = applyMethodRules(interval, methodEntryFixture({}));
    expect(plain).toMatchObject({ sets: 3, rest: 20, interval: false, cardio: false });
  });
});

describe('entryOfMethod', () => {
  // Both entries share a name, which shows that the earlier one in the catalogue wins.
  const catalogue = [
    methodEntryFixture({ id: 5, name: 'STRIP SET' }),
    methodEntryFixture({ id: 6, name: 'STRIP SET' }),
  ];
  it('finds the first entry with the edited method’s name, or none', () => {
    expect(entryOfMethod(catalogue, methodFixture({ name: 'STRIP SET' }))?.id).toBe(5);
    expect(entryOfMethod(catalogue, methodFixture({ name: 'GONE' }))).toBeUndefined();
    expect(entryOfMethod(catalogue, undefined)).toBeUndefined();
  });
});

describe('addMethodBody', () => {
  // Three minutes must leave as 180 seconds.
  const values = { ...start, sets: 3, rest: 60, cardioMinutes: 3 };
  it('leaves method_index out when adding', () => {
    const body = addMethodBody(
      { workoutUuid: 'w-1', formIndex: 1, phaseIndex: 2 },
      { id: 7 },
      values,
    );
    expect(body).toEqual({
      workout_uuid: 'w-1',
      form_index: 1,
      phase_index: 2,
      method_id: 7,
      sets: 3,
      rest: 60,
      cardio_time: 180,
    });
    // `toEqual` treats a key set to undefined as absent, so the key list is checked as well.
    expect(Object.keys(body)).not.toContain('method_index');
  });

  it('carries method_index when editing', () => {
    const body = addMethodBody(
      { workoutUuid: 'w-1', formIndex: 0, phaseIndex: 1, methodIndex: 2 },
      { id: 7 },
      values,
    );
    expect(body.method_index).toBe(2);
  });
});
