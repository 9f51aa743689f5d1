/*
 * Checks the completion rules for slots, phases, days and whole programs. Short strings stand for
 * slot lists: `slots` turns one into records, `method` wraps them, and `phase` makes one method of
 * each string, so the percentages in the tables can be counted by eye.
 */
import type { ExerciseSlot, Method, Phase } from '../../api/records';
import { formFixture, methodFixture, phaseFixture, workoutFixture } from '../../testing/fixtures';
import {
  canConfirmWorkout,
  dayCompletion,
  dayCompletionText,
  filledPercentage,
  isPhaseComplete,
  phaseCompletion,
  phaseCompletionText,
} from './workoutCompletion';

const cardio: ExerciseSlot = { typology: 'CARDIO', main: 'ALL BODY', plane: 0, function: 0 };
const empty: ExerciseSlot = { typology: 'STRENGTH', main: 'HIPS', plane: 1, function: 1 };
/**
 * Differs from `empty` in `uuid` alone, the member that decides whether a slot counts as filled.
 */
const filled: ExerciseSlot = { ...empty, uuid: 'e-1' };

/** A slot list: c cardio, f filled, e empty. */
function slots(code: string): ExerciseSlot[] {
  // A letter other than c, f and e gives an empty slot, and a string without letters gives no
  // slots.
  return [...code].map((letter) => ({ c: cardio, f: filled, e: empty })[letter] ?? empty);
}

function method(code: string): Method {
  return methodFixture({ exercises: slots(code) });
}

/**
 * `phase('fe', 'c')` has two methods, `phase('')` has one method without slots, and `phase()` has
 * no method, which is what leaves a custom phase unbuilt.
 */
function phase(...codes: string[]): Phase {
  return phaseFixture({ methods: codes.map(method) });
}

describe('filledPercentage', () => {
  // Cardio slots leave both sides of the fraction, so 'cff' is 2 of 2. Of the others, 2 of 3 is
  // 66.7 and gives 67, 1 of 8 is 12.5 and gives 13, and 3 of 8 is 37.5 and gives 38.
  it.each([
    ['all cardio', 'cc', 100],
    ['2 of 3', 'ffe', 67],
    ['1 of 8', 'feeeeeee', 13],
    ['3 of 8 (a half rounds up)', 'fffeeeee', 38],
    ['none of 2, cardio aside', 'cee', 0],
    ['all filled beside cardio', 'cff', 100],
    ['no slot at all', '', 100],
  ])('%s gives %s', (_case, code, expected) => {
    expect(filledPercentage(slots(code))).toBe(expected);
  });

  it('counts a slot whose uuid is empty as not filled', () => {
    expect(filledPercentage([{ ...empty, uuid: '' }, filled])).toBe(50);
  });
});

describe('dayCompletion', () => {
  it('counts over every method of every phase', () => {
    // Without the cardio slot there are 2 + 2 + 1 slots, of which 2 + 1 + 0 are filled: 3 of 5 is
    // 60. Averaging the three phases would give 50 instead.
    const form = formFixture([phase('ff'), phase('fe', 'c'), phase('e')]);
    expect(dayCompletion(form, false)).toEqual({ kind: 'counted', percentage: 60 });
    expect(dayCompletionText(dayCompletion(form, false))).toBe('60% completed');
  });

  it.each([
    ['a custom day with a phase without methods', true, 'Press here to complete the workout'],
    ['the same day of a generated program', false, '100% completed'],
  ])('%s reads %s', (_case, custom, text) => {
    // The middle phase has no methods. With `custom` true it makes the whole day unbuilt, however
    // full the rest is; with false it just adds no slots, and 2 of 2 gives 100.
    const form = formFixture([phase('ff'), phaseFixture({ methods: [] }), phase('c')]);
    expect(dayCompletionText(dayCompletion(form, custom))).toBe(text);
  });

  it('reads a day whose phases arrive keyed by name in their order', () => {
    const form = { phases: { warm_up: phase('f'), main_part: phase('e'), cool_down: phase('f') } };
    expect(dayCompletion(form, false)).toEqual({ kind: 'counted', percentage: 67 });
  });

  it('survives a day without phases or methods members', () => {
    expect(dayCompletion(undefined, false)).toEqual({ kind: 'counted', percentage: 100 });
    // The cast lets the phase go without its `methods` member. It then counts as having none, so
    // the custom day is unbuilt.
    const bare = { phases: { 0: { key: 'warm_up', name: 'Warm up' } as Phase } };
    expect(dayCompletion(bare, true)).toEqual({ kind: 'unbuilt' });
  });
});

describe('phaseCompletion', () => {
  it.each([
    ['custom, without methods', [] as string[], true, 'Press here complete the phase'],
    ['generated, without methods', [], false, '100% completed'],
    ['only cardio slots', ['cc'], false, '100% completed'],
    ['2 of 3 chosen', ['fe', 'f'], true, '67% completed'],
    ['a method without slots', [''], true, '100% completed'],
  ])('%s reads %s', (_case, codes, custom, text) => {
    expect(phaseCompletionText(phaseCompletion(phase(...codes), custom))).toBe(text);
  });
});

describe('isPhaseComplete', () => {
  // A phase without methods is not complete here, although `phaseCompletion` reads 100 for it in a
  // generated program.
  it.each([
    ['no method', [] as string[], false],
    ['only cardio slots', ['cc'], true],
    ['2 of 3 chosen', ['ffe'], false],
    ['every slot chosen, cardio aside', ['fc', 'f'], true],
    ['a method without slots', [''], true],
  ])('%s: %s', (_case, codes, complete) => {
    expect(isPhaseComplete(phase(...codes))).toBe(complete);
  });
});

describe('canConfirmWorkout', () => {
  const done = formFixture([phase('f'), phase('ff'), phase('c')]);
  const half = formFixture([phase('f'), phase('fe'), phase('c')]);
  const unbuilt = formFixture([phase('f'), phaseFixture({ methods: [] }), phase('f')]);
  const blank = formFixture([phase('e'), phase('ee'), phase('c')]);

  // Unbuilt days drop out before the percentages are compared: beside a full day they do no harm,
  // beside an unfinished one they do not help, and when all days are unbuilt there is nothing left
  // to confirm.
  it.each([
    ['no daily workout', false, false, []],
    ['one day at 100 %', false, true, [done]],
    ['a day at 100 % and one at 50 %', false, false, [done, half]],
    ['every slot still empty', false, false, [blank, blank]],
    ['day A at 100 %, day B lacking methods', true, true, [done, unbuilt]],
    ['every day lacking methods', true, false, [unbuilt, unbuilt]],
    ['day A at 50 %, day B lacking methods', true, false, [half, unbuilt]],
    ['a day with no slot at all', true, true, [formFixture([phase('')])]],
  ])('%s (custom: %s): can be confirmed %s', (_case, custom, expected, forms) => {
    expect(canConfirmWorkout(workoutFixture({ forms }), custom)).toBe(expected);
  });
});
