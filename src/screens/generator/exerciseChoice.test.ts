/*
 * Checks the exercise chooser's rules on small hand-made catalogues. The filter and search cases
 * go through one helper that indexes the catalogue and then filters it, the same two steps the
 * module separates so that typing stays cheap. The remaining cases call the pure functions
 * directly, from the request for a slot's catalogue to the repetitions or time sent with the
 * choice. Short uuids stand for exercises, so an expected list shows both membership and order.
 */
import type { ExerciseSlot } from '../../api/records';
import { exerciseFixture, methodFixture } from '../../testing/fixtures';
import {
  complexCatalogue,
  exercisesBody,
  FILTER_BUTTONS,
  filterExercises,
  indexExercises,
  NO_FILTERS,
  prescription,
  pyramidText,
  startingAmount,
  amountFixed,
  startsInTimeMode,
  type ExerciseFilters,
} from './exerciseChoice';

/**
 * The areas appear under joint mobility and under other typologies, so a filter that ignored one
 * of its two conditions would list too much. "LEGS" has no body-area code, so `j` passes no
 * body-area filter and shows only when none is set.
 */
const catalogue = [
  exerciseFixture({ uuid: 'a', name: 'Hip Circles', main: 'HIPS', typology: 'J.M.' }),
  exerciseFixture({ uuid: 'b', name: 'Arm Circles', main: 'SHOULDERS', typology: 'J.M.' }),
  exerciseFixture({
    uuid: 'c',
    name: 'World Greatest Stretch',
    main: 'ALL BODY',
    typology: 'J.M.',
  }),
  exerciseFixture({ uuid: 'd', name: 'Spiderman Lunge', main: 'COMBINED', typology: 'J.M.' }),
  exerciseFixture({ uuid: 'e', name: 'Goblet Squat', main: 'HIPS', typology: 'STRENGTH' }),
  exerciseFixture({ uuid: 'f', name: 'Push Press', main: 'SHOULDERS', typology: 'POWER' }),
  exerciseFixture({ uuid: 'g', name: 'Plank', main: 'CORE', typology: 'STABILITY' }),
  exerciseFixture({ uuid: 'h', name: 'Thruster', main: 'ALL BODY', typology: 'STRENGTH' }),
  exerciseFixture({ uuid: 'i', name: 'Burpee', main: 'COMBINED', typology: 'POWER' }),
  exerciseFixture({ uuid: 'j', name: 'Calf Raise', main: 'LEGS', typology: 'STRENGTH' }),
];

/**
 * Hidden uuids go in at indexing and filters afterwards, so a new index is built per call. Filters
 * left out fall back to `NO_FILTERS`, where null means no restriction.
 */
function shown(filters: Partial<ExerciseFilters>, hidden: string[] = []) {
  const index = indexExercises(catalogue, hidden);
  return filterExercises(index, { ...NO_FILTERS, ...filters }).map((e) => e.uuid);
}

describe('filter buttons', () => {
  // "All Body" also takes "COMBINED": `c` and `d` for joint mobility, `h` and `i` for overloading.
  // Overloading means any typology other than "J.M.", so strength, power and stability all count.
  it.each([
    ['Joint mobility exercises', 'Hips', ['a']],
    ['Joint mobility exercises', 'Shoulders', ['b']],
    ['Joint mobility exercises', 'All Body', ['c', 'd']],
    ['Overloading exercises', 'Core', ['g']],
    ['Overloading exercises', 'Hips', ['e']],
    ['Overloading exercises', 'Shoulders', ['f']],
    ['Overloading exercises', 'All Body', ['h', 'i']],
  ])('%s: %s lists %j', (group, title, expected) => {
    // A title alone is ambiguous, since "Hips", "Shoulders" and "All Body" occur in both groups.
    const button = FILTER_BUTTONS.find((b) => b.group === group && b.title === title);
    // Fails early on a missing button. Otherwise its undefined values would replace the nulls of
    // `NO_FILTERS` and show up merely as an empty list.
    expect(button).toBeDefined();
    expect(shown({ main: button?.main, typology: button?.typology })).toEqual(expected);
  });

  it('are seven, three for joint mobility then four for overloading', () => {
    expect(FILTER_BUTTONS.map((b) => `${b.typology} ${b.main}`)).toEqual([
      'J.M. HIPS',
      'J.M. SHOULDERS',
      'J.M. ALL BODY',
      'NO J.M. CORE',
      'NO J.M. HIPS',
      'NO J.M. SHOULDERS',
      'NO J.M. ALL BODY',
    ]);
  });
});

describe('search', () => {
  // "ust" is found inside "Thruster". "strength" is the typology of three exercises but part of no
  // name, so it finds nothing.
  it.each<[string, Partial<ExerciseFilters>, string[]]>([
    ['matches names in any letter case', { search: 'CIRCLES' }, ['a', 'b']],
    ['matches inside a name', { search: 'ust' }, ['h']],
    ['does not search other members (tools, typology)', { search: 'strength' }, []],
    ['combines with the filters', { search: 'circles', main: 'HIPS', typology: 'J.M.' }, ['a']],
    ['an empty text passes everything', { search: '' }, catalogue.map((e) => e.uuid)],
  ])('%s', (_name, filters, expected) => {
    expect(shown(filters)).toEqual(expected);
  });

  it('gives the loaded list itself without text or filters', () => {
    const index = indexExercises(catalogue);
    // `toBe` asks for the same array, not an equal copy: with nothing to filter, no new list is
    // built.
    expect(filterExercises(index, NO_FILTERS)).toBe(index.exercises);
  });

  it('leaves the neighbours’ exercises out, with or without filters', () => {
    expect(shown({}, ['a', 'c'])).toEqual(['b', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
    // The filter alone would give `c` and `d`; hiding `c` leaves `d`. This also shows that the
    // per-position arrays are built after the removal, so they still line up with the exercises.
    expect(shown({ main: 'ALL BODY', typology: 'J.M.' }, ['c'])).toEqual(['d']);
  });

  it('survives records without a name', () => {
    // The double cast gets an undefined name past the type. Such a record is indexed under an
    // empty name, which contains no search text.
    const index = indexExercises([{ ...catalogue[0], name: undefined as unknown as string }]);
    expect(filterExercises(index, { ...NO_FILTERS, search: 'hip' })).toEqual([]);
  });
});

describe('complexCatalogue', () => {
  // The two exercises with tool 7 are separated by one with tool 3, so the result shows that
  // filtering keeps the payload's order.
  const payload = [
    exerciseFixture({ uuid: 'k1', app_tool_id: 7 }),
    exerciseFixture({ uuid: 'd1', app_tool_id: 3 }),
    exerciseFixture({ uuid: 'k2', app_tool_id: 7 }),
  ];
  const slot = (uuid?: string): ExerciseSlot => ({
    uuid,
    typology: 'STRENGTH',
    main: 'HIPS',
    plane: '',
    function: '',
  });
  // The first filled slot decides: `k1` has tool 7, so `d1` is left out although a later slot
  // holds it. The tool is looked up in the payload, so an exercise absent from it sets no rule and
  // the full list returns.
  it.each([
    [
      'a complex whose first filled slot uses tool 7',
      'COMPLEX',
      [slot(), slot('k1'), slot('d1')],
      ['k1', 'k2'],
    ],
    [
      'a complex whose filled exercise is not offered',
      'COMPLEX',
      [slot('gone'), slot()],
      ['k1', 'd1', 'k2'],
    ],
    ['a complex with no slot filled yet', 'COMPLEX', [slot(), slot()], ['k1', 'd1', 'k2']],
    ['another method', 'SUPER SET', [slot('k1'), slot()], ['k1', 'd1', 'k2']],
  ])('%s', (_name, name, exercises, expected) => {
    const method = methodFixture({ name, exercises });
    expect(complexCatalogue(method, payload).map((e) => e.uuid)).toEqual(expected);
  });
});

describe('exercisesBody', () => {
  const workout = { app_level_id: 2, app_tools_id: [1, 4], app_workout_id: 3 };
  it.each([
    ['12', true],
    ['', false],
    [undefined, false],
  ])('with reps %j sends notstatic %s', (reps, notstatic) => {
    const slot: ExerciseSlot = {
      typology: 'J.M.',
      main: 'HIPS',
      plane: 'SAGITTAL',
      function: 2,
      reps,
    };
    // `notstatic` tells only whether the slot has repetitions. The count itself must not be in the
    // body, as an extra defined member would fail this comparison.
    expect(exercisesBody(slot, workout)).toEqual({
      typology: 'J.M.',
      main: 'HIPS',
      plane: 'SAGITTAL',
      function: 2,
      notstatic,
      app_level_id: 2,
      app_tools_id: [1, 4],
      app_workout_id: 3,
    });
  });
});

describe('pyramidText', () => {
  // With step -4 over 4 sets from 10 the counts are 10, 6, 2 and -2, and the last is dropped. A
  // count of exactly 0 goes too, so -5 over 2 sets from 5 leaves "5", and a pyramid with no
  // positive count gives an empty text.
  it.each([
    [-2, 4, 12, '12-10-8-6'],
    [2, 3, 10, '8-10-12'],
    [-4, 4, 10, '10-6-2'],
    [-5, 2, 5, '5'],
    [-10, 2, 0, ''],
  ])('pyramid %d over %d sets from %d gives %j', (pyramid, sets, reps, text) => {
    expect(pyramidText(pyramid, sets, reps)).toBe(text);
  });
});

describe('prescription', () => {
  const plain: ExerciseSlot = { typology: '', main: '', plane: '', function: '', reps: '' };
  const interval: ExerciseSlot = { ...plain, interval_time: 30, time: 30 };
  // Sets all three pyramid members, because a slot lacking any of them is not treated as a
  // pyramid.
  const pyramid = (p: number, sets: number, reps: number): ExerciseSlot => ({
    ...plain,
    pyramid: p,
    pyramid_sets: sets,
    pyramid_reps: reps,
  });
  const strip = methodFixture({ name: 'STRIP SET' });

  // The columns after the case name are custom program, method name, slot, time mode, selector
  // amount and result. The amount 99 shows that a pyramid ignores the selector, while a step of 0
  // falls back to it. A strip set in time mode sends both members. In a generated program both
  // stay null, whatever the slot and mode say.
  it.each<[string, boolean, string, ExerciseSlot, boolean, number, unknown]>([
    ['interval slot', true, 'HIIT', interval, true, 30, { reps: null, time: 30 }],
    [
      'descending pyramid',
      true,
      'PYRAMID',
      pyramid(-2, 4, 12),
      false,
      12,
      { reps: '12-10-8-6', time: null },
    ],
    [
      'ascending pyramid',
      true,
      'PYRAMID',
      pyramid(2, 3, 10),
      false,
      10,
      { reps: '8-10-12', time: null },
    ],
    [
      'pyramid dropping counts',
      true,
      'PYRAMID',
      pyramid(-4, 4, 10),
      false,
      10,
      { reps: '10-6-2', time: null },
    ],
    [
      'pyramid uses its own count, not the selector’s',
      true,
      'PYRAMID',
      pyramid(-2, 2, 12),
      false,
      99,
      { reps: '12-10', time: null },
    ],
    [
      'a pyramid of 0 is no pyramid',
      true,
      'PYRAMID',
      pyramid(0, 3, 12),
      false,
      12,
      { reps: 12, time: null },
    ],
    ['strip set', true, 'STRIP SET', plain, false, 10, { reps: 9999999999, time: null }],
    ['strip set in time mode', true, 'STRIP SET', plain, true, 10, { reps: 9999999999, time: 10 }],
    ['plain slot', true, 'SINGLE SET', plain, false, 10, { reps: 10, time: null }],
    ['plain slot in time mode', true, 'SINGLE SET', plain, true, 20, { reps: null, time: 20 }],
    [
      'generated program',
      false,
      'SINGLE SET',
      pyramid(-2, 4, 12),
      true,
      20,
      { reps: null, time: null },
    ],
  ])('%s', (_name, custom, methodName, slot, timeMode, amount, expected) => {
    const method = methodName === 'STRIP SET' ? strip : methodFixture({ name: methodName });
    expect(prescription(custom, method, slot, timeMode, amount)).toEqual(expected);
  });
});

describe('starting amount and time mode', () => {
  const base: ExerciseSlot = { typology: '', main: '', plane: '', function: '' };
  // The columns after the slot are amount, time mode and fixed. A pyramid fixes the amount without
  // starting time mode, whereas an interval does both; with neither, the amount falls back to 10.
  it.each<[string, ExerciseSlot, number, boolean, boolean]>([
    ['plain slot', base, 10, false, false],
    ['interval slot', { ...base, interval_time: 30 }, 30, true, true],
    ['pyramid slot', { ...base, pyramid: -2, pyramid_sets: 4, pyramid_reps: 12 }, 12, false, true],
  ])('%s starts at %d (time mode %s, fixed %s)', (_name, slot, amount, timeMode, fixed) => {
    expect(startingAmount(slot)).toBe(amount);
    expect(startsInTimeMode(slot)).toBe(timeMode);
    expect(amountFixed(slot)).toBe(fixed);
  });
});
