// The English texts under each exercise and rest row (12/10/8 Reps, 45 Seconds per side,
// 2 Minutes, Max reps) and the letter labels of daily workouts (Workout A, Workout B, …).
import type { Exercise, ExerciseSlot } from '../api/records';
import { letters } from '../theme/theme';

/** From this many repetitions up, a slot means "as many as possible". */
const MAX_REPS = 9999;
/** From this many seconds up (after halving per side), a time means "as long as possible". */
const MAX_TIME = 9998;

/** The whole number at the start of a value ("12 reps" gives 12); NaN when there is none. */
export function readWholeNumber(value: string | number | null | undefined): number {
  const digits = /^[0-9]+/.exec(String(value ?? '').trim());
  return digits === null ? Number.NaN : Number.parseInt(digits[0], 10);
}

/**
 * Repetitions as shown: one count ("12 Reps", halved per side) or one count per set joined
 * by "/" ("12/10/8 Reps", never halved).
 */
export function generateRepsString(
  reps: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const pieces = String(reps ?? '').split('-');
  const ending = perSide ? ' Reps per side' : ' Reps';
  if (pieces.length >= 2) {
    return pieces.join('/') + ending;
  }
  const count = readWholeNumber(pieces[0]);
  if (Number.isNaN(count) || count >= MAX_REPS) {
    return 'Max reps';
  }
  return `${perSide ? Math.round(count / 2) : count}${ending}`;
}

/**
 * A time or rest as shown in a plan's phase view. The time is halved per side first, and
 * the halved value decides between seconds, minutes and "Max time".
 */
export function generateTimeSecondsString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  let seconds = readWholeNumber(time);
  if (perSide) {
    seconds /= 2;
  }
  let text: string;
  if (seconds < 60 || (seconds % 60 !== 0 && seconds < MAX_TIME)) {
    text = `${seconds} Seconds`;
  } else if (seconds < MAX_TIME) {
    text = `${Math.round(seconds / 60)} Minutes`;
  } else {
    text = 'Max time';
  }
  return perSide ? `${text} per side` : text;
}

type SlotTexts = Pick<ExerciseSlot, 'typology' | 'reps' | 'time'> & { name?: unknown };
type CatalogueTexts = Pick<Exercise, 'per_side'> & { name?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name of an exercise slot: its catalogue exercise's, or the slot's own. */
export function generateExerciseName(
  slot: SlotTexts | null | undefined,
  exercise?: CatalogueTexts | null,
): string {
  if (slot === null || slot === undefined) {
    return '';
  }
  if (slot.typology === 'CARDIO') {
    return 'Cardio Activity';
  }
  return exercise !== null && exercise !== undefined ? text(exercise.name) : text(slot.name);
}

function isGiven(value: string | number | null | undefined): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

/** What a slot prescribes: its repetitions, else its time; per side as its exercise says. */
export function generateExerciseTimeReps(
  slot: SlotTexts | null | undefined,
  exercise?: CatalogueTexts | null,
): string {
  if (slot === null || slot === undefined) {
    return '';
  }
  const perSide = exercise?.per_side === true;
  if (isGiven(slot.reps)) {
    return generateRepsString(slot.reps, perSide);
  }
  if (isGiven(slot.time)) {
    return generateTimeSecondsString(slot.time, perSide);
  }
  return '';
}

/**
 * The letters of the daily workout at a 0-based position: A to Z over `letters`, then,
 * as spreadsheet columns do, AA, AB, … AZ, BA, … over the same alphabet, so that every
 * position has a label of its own.
 */
export function getFormLetters(index: number): string {
  const base = letters.length;
  let rest = Number.isFinite(index) && index > 0 ? Math.floor(index) : 0;
  let label = '';
  do {
    label = letters.charAt(rest % base) + label;
    rest = Math.floor(rest / base) - 1;
  } while (rest >= 0);
  return label;
}

/** The label of a daily workout: "Workout A" at position 0. */
export function getFormLabel(index: number): string {
  return `Workout ${getFormLetters(index)}`;
}
