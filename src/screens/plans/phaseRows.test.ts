/*
 * Checks, as plain data and without rendering, the rows a phase turns into: headings, numbered
 * slots, rest rows, and the position a press hands to the player. The first suite covers
 * `buildPhaseRows` alone. The second runs the same rests through it and `buildEditorPhaseRows`,
 * because the two share the rule for when a rest row appears but word its time differently.
 */
import type { ExerciseSlot } from '../../api/records';
import { exerciseFixture, methodFixture, phaseFixture } from '../../testing/fixtures';
import { buildEditorPhaseRows } from '../generator/editorPhaseRows';
import { buildPhaseRows } from './phaseRows';

/**
 * Has no uuid by default, so a bare `slot()` refers to no exercise.
 */
function slot(overrides: Partial<ExerciseSlot> = {}): ExerciseSlot {
  return { typology: 'STRENGTH', main: 'legs', plane: 1, function: 1, ...overrides };
}

const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat', image: 'https://img.example/sq.png' });
/**
 * The empty image leads to the named picture "exercise", and `per_side` halves a slot's time in
 * the text: 60 seconds become "30 Seconds per side".
 */
const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', image: '', per_side: true });

describe('buildPhaseRows', () => {
  it('gives each method its heading, its numbered slots and its rest row', () => {
    const method = methodFixture({
      rest: 60,
      exercises: [slot({ uuid: 'e-1', reps: '12' }), slot({ uuid: 'e-2', time: 60 })],
    });
    // The rest row carries on the slots' numbering, so after two slots it is number 3.
    const rows = buildPhaseRows(phaseFixture({ methods: [method] }), [squat, lunge]);
    expect(rows).toEqual([
      { kind: 'method', key: '0', method },
      {
        kind: 'exercise',
        key: '0-0',
        number: 1,
        title: 'Squat',
        subtitle: '12 Reps',
        picture: { uri: 'https://img.example/sq.png' },
        player: { methodIndex: 0, exerciseIndex: 0 },
      },
      {
        kind: 'exercise',
        key: '0-1',
        number: 2,
        title: 'Lunge',
        subtitle: '30 Seconds per side',
        picture: { name: 'exercise' },
        player: { methodIndex: 0, exerciseIndex: 1 },
      },
      { kind: 'rest', key: '0-rest', number: 3, subtitle: '1 Minutes' },
    ]);
  });

  it.each([
    ['60 as a number', 60, true],
    ['60 as a text', '60', true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['no rest', undefined, false],
    ['a text without digits', 'none', false],
  ])('gives a rest of %s %s rest row', (_case, rest, shown) => {
    const method = methodFixture({ exercises: [slot()] });
    if (rest === undefined) {
      // Removes the key itself, so the case is a method with no `rest` field rather than one
      // holding `undefined`.
      Reflect.deleteProperty(method, 'rest');
    } else {
      method.rest = rest;
    }
    const rests = buildPhaseRows(phaseFixture({ methods: [method] })).filter(
      (row) => row.kind === 'rest',
    );
    expect(rests).toEqual(
      shown ? [{ kind: 'rest', key: '0-rest', number: 2, subtitle: '1 Minutes' }] : [],
    );
  });

  // The cardio slot carries the squat's uuid on purpose: the typology is checked before the
  // exercise is looked up, so the row stays "Cardio" and gets no `player`.
  it.each([
    [
      'a cardio slot, whatever its uuid',
      slot({ typology: 'CARDIO', uuid: 'e-1', time: 600 }),
      'Cardio',
      '10 Minutes',
      'cardio',
    ],
    ['a slot without exercise', slot({ reps: '10' }), 'Not defined', '10 Reps', 'exercise-empty'],
    [
      'a slot of an exercise not in the program',
      slot({ uuid: 'e-9', reps: '12-10-8' }),
      'Not defined',
      '12/10/8 Reps',
      'exercise-empty',
    ],
  ])('cannot press %s', (_case, entry, title, subtitle, picture) => {
    // Skips the first row, which is the method's heading.
    const [, row] = buildPhaseRows(
      phaseFixture({ methods: [methodFixture({ exercises: [entry] })] }),
      [squat],
    );
    // Has no `player` key, and `toEqual` would fail if the row had a defined one; this is how
    // "cannot press" is checked.
    expect(row).toEqual({
      kind: 'exercise',
      key: '0-0',
      number: 1,
      title,
      subtitle,
      picture: { name: picture },
    });
  });

  it('addresses the second exercise of the third method as method 2, exercise 1', () => {
    const methods = [0, 1, 2].map((index) =>
      methodFixture({
        name: `M${index}`,
        exercises: [slot({ uuid: 'e-1' }), slot({ uuid: 'e-2' })],
      }),
    );
    const rows = buildPhaseRows(phaseFixture({ methods }), [squat, lunge]);
    // Three methods with two slots each give six exercise rows, so the last, at 5 = 2 × 2 + 1, is
    // exercise 1 of method 2. Its number is 2, not 6, because the count restarts in each method.
    const pressed = rows.filter((row) => row.kind === 'exercise')[5];
    expect(pressed).toMatchObject({
      title: 'Lunge',
      number: 2,
      player: { methodIndex: 2, exerciseIndex: 1 },
    });
  });

  it('gives no rows for a phase without methods', () => {
    expect(buildPhaseRows(phaseFixture({ methods: [] }))).toEqual([]);
  });
});

// Both phase screens draw a method's rest row by one rule (`phaseRows`): the rest read as whole
// seconds, from 1 second up; each writes the time with its own formatter.
describe('a method’s rest row on both phase screens', () => {
  // A text is read by its digits, so "45s" rests 45 seconds, while "00" reads as 0 and falls below
  // the 1 second minimum. At 9998 the two formatters part: the plan writes "Max time", the editor
  // the plain seconds.
  it.each([
    ['1 second', 1, '1 Seconds', '1 Seconds'],
    ['"1"', '1', '1 Seconds', '1 Seconds'],
    ['"45s"', '45s', '45 Seconds', '45 Seconds'],
    ['9998 seconds', 9998, 'Max time', '9998 Seconds'],
    ['half a second', 0.5, null, null],
    ['a negative number', -30, null, null],
    ['NaN', Number.NaN, null, null],
    ['an endless number', Number.POSITIVE_INFINITY, null, null],
    ['"00"', '00', null, null],
  ])('a rest of %s', (_case, rest, planText, editorText) => {
    const phase = phaseFixture({ methods: [methodFixture({ rest, exercises: [slot()] })] });
    // A null text expects an empty list, so the same comparison covers both outcomes. The number
    // is 2 because the method has one slot.
    const restRow = (text: string | null) =>
      text === null ? [] : [{ kind: 'rest', key: '0-rest', number: 2, subtitle: text }];
    expect(buildPhaseRows(phase).filter((row) => row.kind === 'rest')).toEqual(restRow(planText));
    expect(buildEditorPhaseRows(phase).filter((row) => row.kind === 'rest')).toEqual(
      restRow(editorText),
    );
  });
});
