/*
 * Pins the exact English wording of times, repetitions, exercise names and workout labels, as the
 * plan's shared formatters and the editor's own write them. Single values go straight to the
 * formatters first; whole slots then go through the functions that choose between repetitions and
 * time and hand the value on. Where plan and editor may differ, both texts stand in one row, so a
 * change to either wording shows up beside the other. Nothing is mocked and no state is shared, so
 * the cases can run in any order.
 */
import type { Exercise, ExerciseSlot } from '../api/records';
import {
  generateEditorExerciseTimeReps,
  generateEditorTimeString as editorTime,
} from './editorPrescriptions';
import {
  generateExerciseName,
  generateExerciseTimeReps,
  generateRepsString,
  generateTimeSecondsString as sharedTime,
  getFormLabel,
} from './prescriptions';

// The time is halved before the unit is chosen, so a per-side text can use another unit than the
// whole: 180 is "3 Minutes", but its half, 90, is no multiple of 60 and reads "90 Seconds". The
// upper limit is also tested after halving: 9998 is "Max time" in the shared text, while 4999 per
// side is still a time.
describe('time texts', () => {
  // Seconds; shared; editor's; shared per side; editor's per side (the plan's amount, and the
  // total the trainer set beside it).
  it.each([
    [
      30,
      '30 Seconds',
      '30 Seconds',
      '15 Seconds per side',
      '15 Seconds per side, 30 Seconds in all',
    ],
    [60, '1 Minutes', '1 Minutes', '30 Seconds per side', '30 Seconds per side, 1 Minutes in all'],
    [
      75,
      '75 Seconds',
      '75 Seconds',
      '37.5 Seconds per side',
      '37.5 Seconds per side, 75 Seconds in all',
    ],
    [
      90,
      '90 Seconds',
      '90 Seconds',
      '45 Seconds per side',
      '45 Seconds per side, 90 Seconds in all',
    ],
    [120, '2 Minutes', '2 Minutes', '1 Minutes per side', '1 Minutes per side, 2 Minutes in all'],
    [180, '3 Minutes', '3 Minutes', '90 Seconds per side', '90 Seconds per side, 3 Minutes in all'],
    [
      9960,
      '166 Minutes',
      '166 Minutes',
      '83 Minutes per side',
      '83 Minutes per side, 166 Minutes in all',
    ],
    [
      9997,
      '9997 Seconds',
      '9997 Seconds',
      '4998.5 Seconds per side',
      '4998.5 Seconds per side, 9997 Seconds in all',
    ],
    [
      9998,
      'Max time',
      '9998 Seconds',
      '4999 Seconds per side',
      '4999 Seconds per side, 9998 Seconds in all',
    ],
    [9999, 'Max time', 'Max time', '4999.5 Seconds per side', '4999.5 Seconds per side'],
    [19998, 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
    [
      59,
      '59 Seconds',
      '59 Seconds',
      '29.5 Seconds per side',
      '29.5 Seconds per side, 59 Seconds in all',
    ],
    [
      61,
      '61 Seconds',
      '61 Seconds',
      '30.5 Seconds per side',
      '30.5 Seconds per side, 61 Seconds in all',
    ],
    [
      3600,
      '60 Minutes',
      '60 Minutes',
      '30 Minutes per side',
      '30 Minutes per side, 60 Minutes in all',
    ],
    [0, '0 Seconds', '0 Seconds', '0 Seconds per side', '0 Seconds per side'],
    [
      '90',
      '90 Seconds',
      '90 Seconds',
      '45 Seconds per side',
      '45 Seconds per side, 90 Seconds in all',
    ],
    [
      '90s',
      '90 Seconds',
      '90 Seconds',
      '45 Seconds per side',
      '45 Seconds per side, 90 Seconds in all',
    ],
    [' 90', 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
    [-60, 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
    ['abc', 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
    ['', 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
    [null, 'Max time', 'Max time', 'Max time per side', 'Max time per side'],
  ])(
    '%p seconds: "%s", editor "%s", per side "%s", editor per side "%s"',
    (time, shared, editor, sharedSide, editorSide) => {
      // Without the flag the two formatters part only in the 9998 row: the shared limit is reached
      // there, the editor's is not until 9999.
      expect(sharedTime(time)).toBe(shared);
      expect(editorTime(time)).toBe(editor);
      // A time read as NaN fails every comparison in the shared formatter and so ends as "Max
      // time"; halving leaves it NaN, which is why unreadable input still gets the per-side
      // ending.
      expect(sharedTime(time, true)).toBe(sharedSide);
      // The editor adds the total only where it is a real amount: at 0, from 9999 up and for
      // unreadable input the per-side text stands alone.
      expect(editorTime(time, true)).toBe(editorSide);
    },
  );

  it('treats a missing per-side flag as false', () => {
    // An explicit undefined triggers the parameter's default, so callers may pass an optional flag
    // straight on.
    expect(sharedTime(60, undefined)).toBe('1 Minutes');
    expect(editorTime(60, undefined)).toBe('1 Minutes');
  });
});

describe('generateRepsString', () => {
  // Halves round upwards, so 15 gives 7.5 and then 8, and 1 gives 0.5 and then 1. A dash makes the
  // value a list of counts per set, which is joined but not halved, and an empty piece between two
  // dashes is kept.
  it.each([
    ['12', false, '12 Reps'],
    ['12', true, '6 Reps per side'],
    ['15', true, '8 Reps per side'],
    ['1', true, '1 Reps per side'],
    ['012', false, '12 Reps'],
    ['12 reps', false, '12 Reps'],
    ['12-10-8', false, '12/10/8 Reps'],
    ['12-10-8', true, '12/10/8 Reps per side'],
    ['12--8', false, '12//8 Reps'],
    ['9999', false, 'Max reps'],
    ['9999', true, 'Max reps'],
    ['9998', false, '9998 Reps'],
    ['9999999999', false, 'Max reps'],
    ['max', false, 'Max reps'],
    [' x12', true, 'Max reps'],
    [' 12', false, 'Max reps'],
    ['', false, 'Max reps'],
    [12, false, '12 Reps'],
  ])('%p with per side %p gives "%s"', (reps, perSide, shown) => {
    // The limit applies to the whole count before halving, and "Max reps" returns without the
    // per-side ending, unlike "Max time per side".
    expect(generateRepsString(reps, perSide)).toBe(shown);
  });

  it('treats a missing per-side flag as false', () => {
    expect(generateRepsString('15')).toBe('15 Reps');
  });
});

describe('exercise slot texts', () => {
  // The members are spread last, so a case can replace a default such as the typology; reps and
  // time stay absent unless a case gives them.
  const slot = (members: Partial<ExerciseSlot> & { name?: string }): ExerciseSlot => ({
    typology: 'STRENGTH',
    main: 'legs',
    plane: 1,
    function: 1,
    ...members,
  });
  const squat = (perSide: boolean): Pick<Exercise, 'name' | 'per_side'> => ({
    name: 'Split squat',
    per_side: perSide,
  });

  // The rows follow the order of the checks: a missing slot wins over everything, cardio over both
  // names, and the catalogue exercise's name over the slot's own.
  it.each([
    { case: 'no slot', given: undefined, exercise: squat(false), name: '' },
    {
      case: 'a cardio slot',
      given: slot({ typology: 'CARDIO', name: 'Run' }),
      exercise: squat(false),
      name: 'Cardio Activity',
    },
    {
      case: 'a filled slot',
      given: slot({ name: 'Lunge' }),
      exercise: squat(false),
      name: 'Split squat',
    },
    {
      case: 'a slot without its exercise',
      given: slot({ name: 'Lunge' }),
      exercise: undefined,
      name: 'Lunge',
    },
    { case: 'a slot without names', given: slot({}), exercise: null, name: '' },
  ])('names $case "$name"', ({ given, exercise, name }) => {
    expect(generateExerciseName(given, exercise)).toBe(name);
  });

  // The one prescription text of a slot, in a plan's phase view (shared time) and in the
  // editor (its own time); both read repetitions and times the same way.
  it.each([
    { case: 'no slot', given: undefined, side: true, plan: '', editor: '' },
    { case: 'reps before a time', given: slot({ reps: '16', time: 30 }), plan: '16 Reps' },
    {
      case: 'reps per side',
      given: slot({ reps: '15' }),
      side: true,
      plan: '8 Reps per side',
      editor: '8 Reps per side, 15 in all',
    },
    {
      case: 'as many reps as possible, per side',
      given: slot({ reps: '9999999999' }),
      side: true,
      plan: 'Max reps',
    },
    {
      case: 'reps per set, per side',
      given: slot({ reps: '12-10-8' }),
      side: true,
      plan: '12/10/8 Reps per side',
    },
    { case: 'reps, exercise unknown', given: slot({ reps: '16' }), side: null, plan: '16 Reps' },
    { case: 'reps as a number', given: slot({ reps: 12, time: 30 }), plan: '12 Reps' },
    { case: 'reps of 0 as a number', given: slot({ reps: 0, time: 30 }), plan: '30 Seconds' },
    { case: 'reps "0"', given: slot({ reps: '0', time: 30 }), plan: '0 Reps' },
    { case: 'reps " 12"', given: slot({ reps: ' 12' }), plan: 'Max reps' },
    { case: 'reps without digits', given: slot({ reps: 'max', time: 30 }), plan: 'Max reps' },
    { case: 'empty reps', given: slot({ reps: '', time: 120 }), plan: '2 Minutes' },
    {
      case: 'a time per side',
      given: slot({ reps: null, time: '60' }),
      side: true,
      plan: '30 Seconds per side',
      editor: '30 Seconds per side, 1 Minutes in all',
    },
    {
      case: 'a time, exercise unknown',
      given: slot({ time: 60 }),
      side: null,
      plan: '1 Minutes',
    },
    {
      case: 'a time of 9998',
      given: slot({ time: 9998 }),
      plan: 'Max time',
      editor: '9998 Seconds',
    },
    { case: 'a time of 0', given: slot({ time: 0 }), plan: '' },
    { case: 'a time "0"', given: slot({ time: '0' }), plan: '0 Seconds' },
    { case: 'a time " 45"', given: slot({ time: ' 45' }), plan: 'Max time' },
    { case: 'an empty time', given: slot({ reps: null, time: '' }), plan: '' },
    { case: 'neither', given: slot({ reps: null, time: null }), side: true, plan: '' },
    { case: 'a cardio time', given: slot({ typology: 'CARDIO', time: 600 }), plan: '10 Minutes' },
  ])('writes $case as "$plan"', ({ given, side = false, plan, editor = plan }) => {
    // A side of null means the exercise is unknown, so nothing is halved. The defaults in the
    // parameter list fill in only a missing member: null survives them, and a row gives an editor
    // text only when it differs from the plan's.
    const exercise = side === null ? undefined : squat(side);
    // Repetitions win over a time if they are prescribed. The number 0 is not, so reps 0 with time
    // 30 gives "30 Seconds", but the text "0" is not empty and gives "0 Reps".
    expect(generateExerciseTimeReps(given, exercise)).toBe(plan);
    // The editor's total cannot be worked out from the rounded half: 15 becomes 8 per side, and
    // twice 8 is 16.
    expect(generateEditorExerciseTimeReps(given, exercise)).toBe(editor);
  });
});

describe('getFormLabel', () => {
  // The alphabet has 21 letters, without J, K, W, X and Y, so position 9 is L. Position 22 leaves
  // 1 for the last letter, B, and 22 / 21 rounded down, less 1, is 0 for the letter before it, A.
  // Two letters last up to position 461; 462 is the first with three.
  it.each([
    [0, 'Workout A'],
    [1, 'Workout B'],
    [8, 'Workout I'],
    [9, 'Workout L'],
    [20, 'Workout Z'],
    [21, 'Workout AA'],
    [22, 'Workout AB'],
    [41, 'Workout AZ'],
    [42, 'Workout BA'],
    [21 + 21 * 21, 'Workout AAA'],
  ])('labels position %p "%s"', (index, label) => {
    expect(getFormLabel(index)).toBe(label);
  });

  it('gives every one of the first thousand positions a label of its own', () => {
    // A thousand positions reach well into the three-letter labels, so both changes of length are
    // covered.
    const labels = Array.from({ length: 1000 }, (_, index) => getFormLabel(index));
    expect(new Set(labels).size).toBe(1000);
    // Comparing the misfits with an empty list makes a failure print the labels themselves.
    expect(labels.filter((label) => !/^Workout [ABCDEFGHILMNOPQRSTUVZ]+$/.test(label))).toEqual([]);
  });
});
