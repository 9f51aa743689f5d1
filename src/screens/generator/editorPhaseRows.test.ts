/*
 * Checks the rows of the editor's phase screen as plain data, without rendering anything. The two
 * text helpers are tested first with tables of slots and methods. The whole builder then runs over
 * small phases, and its mixed rows are cut down to the parts under test. Those parts are the
 * reading order with its numbering, the rest row, the picture, and the chooser target with its
 * neighbours.
 */
import type { ExerciseSlot } from '../../api/records';
import { cardioSlot, emptySlot, methodOf } from '../../testing/editorFixtures';
import { exerciseFixture, phaseFixture } from '../../testing/fixtures';
import { buildEditorPhaseRows, phaseHeroText, slotSubtitle } from './editorPhaseRows';

/**
 * The squat has an image and no per-side mark, while the lunge has an empty image and is per side,
 * so the pair reaches both picture branches and both amount wordings.
 */
const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat', image: 'https://img.example/s.png' });
const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', image: '', per_side: true });
/**
 * The order of the spreads matters: `reps` is nulled over the fixture so that a slot prescribes
 * nothing by default, and the overrides come last so that a case can set it again.
 */
const slot = (overrides: Partial<ExerciseSlot>): ExerciseSlot => ({
  ...emptySlot,
  reps: null,
  ...overrides,
});

// A single count is halved and rounded up for one side, so 15 gives 8 with 15 in all, whereas the
// list 12-10-8 keeps its counts and only gains "per side". Without the exercise, halving cannot
// apply: 90 stays "90 Seconds".
describe('slotSubtitle', () => {
  it.each([
    ['nothing prescribed', slot({}), undefined, 'Press to set exercises reps'],
    ['a cardio slot without time', { ...cardioSlot, time: null }, undefined, ''],
    ['a cardio slot of 5 minutes', cardioSlot, undefined, '5 Minutes'],
    ['reps 12', slot({ reps: '12' }), squat, '12 Reps'],
    ['reps 15 per side', slot({ reps: '15' }), lunge, '8 Reps per side, 15 in all'],
    [
      'reps 12-10-8, a note and a per-side exercise',
      slot({ reps: '12-10-8', description: 'Slow descent' }),
      lunge,
      'Slow descent - 12/10/8 Reps per side',
    ],
    [
      'a note and nothing prescribed',
      slot({ description: 'Tempo 3-1-1' }),
      undefined,
      'Tempo 3-1-1 - Press to set exercises reps',
    ],
    [
      'a cardio slot with a note only',
      { ...cardioSlot, time: null, description: 'Easy pace' },
      undefined,
      'Easy pace',
    ],
    [
      'time 60 per side (the plan’s amount, and the total)',
      slot({ time: 60 }),
      lunge,
      '30 Seconds per side, 1 Minutes in all',
    ],
    ['time 180 per side', slot({ time: 180 }), lunge, '90 Seconds per side, 3 Minutes in all'],
    ['time 9998', slot({ time: 9998 }), squat, '9998 Seconds'],
    ['per side only with the exercise found', slot({ time: 90 }), undefined, '90 Seconds'],
  ])('%s', (_case, given, exercise, text) => {
    // Exact equality covers the separator too: a cardio slot with only a note must read "Easy
    // pace", with no trailing " - ".
    expect(slotSubtitle(given, exercise)).toBe(text);
  });
});

// Sets of 1e308 and -2 fall outside the bounds, so the "x" prefix goes but the method's name
// stays.
describe('phaseHeroText', () => {
  it.each([
    ['no method', [], 'Complete the Main part with one or more methods'],
    [
      'two methods',
      [methodOf('e', { name: 'STRIP SET', sets: 3 }), methodOf('ee', { name: 'COMPLEX', sets: 4 })],
      '3x STRIP SET, 4x COMPLEX',
    ],
    [
      'sets outside sense, not drawn',
      [methodOf('e', { name: 'CIRCUIT', sets: 1e308 }), methodOf('e', { name: 'EMOM', sets: -2 })],
      'CIRCUIT, EMOM',
    ],
  ])('%s', (_case, methods, text) => {
    expect(phaseHeroText(phaseFixture({ name: 'Main part', methods }))).toBe(text);
  });
});

describe('buildEditorPhaseRows', () => {
  it('gives each method its heading, its slots and, when it rests, a rest row after them', () => {
    // The rests are a number, a zero and a text with a unit; 90 and "45s" give a rest row, 0 gives
    // none. The uuid "gone" matches neither exercise, so that slot must read as unfilled.
    const phase = phaseFixture({
      methods: [
        methodOf('', {
          name: 'SUPER SET',
          rest: 90,
          exercises: [slot({ uuid: 'e-1', reps: '10' }), cardioSlot],
        }),
        methodOf('', { name: 'CIRCUIT', rest: 0, exercises: [slot({ uuid: 'gone' })] }),
        methodOf('', { name: 'EMOM', rest: '45s', exercises: [slot({ uuid: 'e-2', time: 40 })] }),
      ],
    });
    const rows = buildEditorPhaseRows(phase, [squat, lunge]);
    // Method rows carry no number, hence their shorter tuple. Numbering restarts in each method
    // and the rest row continues it: two slots, then rest 3.
    expect(
      rows.map((row) =>
        row.kind === 'method'
          ? ['method', row.method.name]
          : [row.kind, row.number, row.kind === 'slot' ? row.title : 'Rest', row.subtitle],
      ),
    ).toEqual([
      ['method', 'SUPER SET'],
      ['slot', 1, 'Squat', '10 Reps'],
      ['slot', 2, 'Cardio', '5 Minutes'],
      ['rest', 3, 'Rest', '90 Seconds'],
      ['method', 'CIRCUIT'],
      ['slot', 1, 'Select an exercise', 'Press to set exercises reps'],
      ['method', 'EMOM'],
      ['slot', 1, 'Lunge', '20 Seconds per side, 40 Seconds in all'],
      ['rest', 2, 'Rest', '45 Seconds'],
    ]);
  });

  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['a text without digits', 'none'],
  ])('shows no rest row for a rest of %s', (_case, rest) => {
    const rows = buildEditorPhaseRows(phaseFixture({ methods: [methodOf('f', { rest })] }));
    expect(rows.map((row) => row.kind)).toEqual(['method', 'slot']);
  });

  it('pictures each slot by what fills it', () => {
    const phase = phaseFixture({
      methods: [
        methodOf('', {
          exercises: [cardioSlot, slot({ uuid: 'e-1' }), slot({ uuid: 'e-2' }), slot({})],
        }),
      ],
    });
    // Returning an empty array lets `flatMap` drop the other kinds of row while narrowing the type
    // to slot rows, which alone have a picture.
    const pictures = buildEditorPhaseRows(phase, [squat, lunge]).flatMap((row) =>
      row.kind === 'slot' ? [row.picture] : [],
    );
    expect(pictures).toEqual([
      { name: 'cardio' },
      { uri: 'https://img.example/s.png' },
      { name: 'exercise' },
      { name: 'exercise-empty' },
    ]);
  });

  it('leads every slot but cardio to the chooser with its neighbours’ exercises', () => {
    const phase = phaseFixture({
      methods: [
        methodOf('c'),
        methodOf('', { exercises: [slot({ uuid: 'e-1' }), slot({}), slot({ uuid: 'e-2' })] }),
      ],
    });
    // No exercises are passed, as targets depend on the slots' uuids alone. A cardio row has no
    // target, and null keeps its place in the list.
    const targets = buildEditorPhaseRows(phase).flatMap((row) =>
      row.kind === 'slot' ? [row.target ?? null] : [],
    );
    // The empty middle slot sees both neighbours; the outer two get null, from the empty slot on
    // one side and the end of the method on the other.
    expect(targets).toEqual([
      null,
      { methodIndex: 1, exerciseIndex: 0, prev: null, next: null },
      { methodIndex: 1, exerciseIndex: 1, prev: 'e-1', next: 'e-2' },
      { methodIndex: 1, exerciseIndex: 2, prev: null, next: null },
    ]);
  });
});
