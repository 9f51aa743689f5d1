// The English texts under each exercise and rest row (12/10/8 Reps, 45 Seconds per side,
// 2 Minutes, Max reps) and the letter labels of daily workouts (Workout A, Workout B, …).
import { readWholeNumber, type Exercise, type ExerciseSlot } from '../api/records';
// Free of react-native, so that Node scripts (the bench) can format prescriptions too.
import { letters } from '../theme/letters';

/** From this many repetitions up, a slot means "as many as possible". */
const MAX_REPS = 9999;
/** From this many seconds up (after halving per side), a time means "as long as possible". */
const MAX_TIME = 9998;

/** The count one side does of a per-side exercise: half, rounded, halves upwards. */
export function repsPerSide(count: number): number {
  return Math.round(count / 2);
}

/** The seconds one side takes of a per-side exercise: half, its fraction kept (37.5). */
export function secondsPerSide(seconds: number): number {
  return seconds / 2;
}

/** Whether a repetitions value is a single count (not one count per set), and which. */
export function singleRepsCount(reps: string | number | null | undefined): number | null {
  const pieces = String(reps ?? '').split('-');
  if (pieces.length >= 2) {
    return null;
  }
  const count = readWholeNumber(pieces[0]);
  return Number.isNaN(count) || count >= MAX_REPS ? null : count;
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
  const count = singleRepsCount(reps);
  if (count === null) {
    return 'Max reps';
  }
  return `${perSide ? repsPerSide(count) : count}${ending}`;
}

/**
 * A time or rest as shown in a plan's phase view: the shared formatter (the editor's phase
 * screen has its own, `generateEditorTimeString` in editorPrescriptions.ts). The time is halved
 * per side first, and the halved value decides between seconds, minutes and "Max time".
 */
export function generateTimeSecondsString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  let seconds = readWholeNumber(time);
  if (perSide) {
    seconds = secondsPerSide(seconds);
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

/** What the prescription and name texts read of a slot and of its catalogue exercise. */
export type SlotTexts = Pick<ExerciseSlot, 'typology' | 'reps' | 'time'> & { name?: unknown };
export type CatalogueTexts = Pick<Exercise, 'per_side'> & { name?: unknown };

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

/** A time or a rest as text, from its seconds and the per-side flag. */
export type TimeFormatter = (time: string | number | null | undefined, perSide?: boolean) => string;
/** Repetitions as text, from the slot's value and the per-side flag. */
export type RepsFormatter = (reps: string | number | null | undefined, perSide?: boolean) => string;

/** A slot prescribes a value that is a number other than 0 or a non-empty text. */
function isPrescribed(value: string | number | null | undefined): value is string | number {
  return typeof value === 'number' ? value !== 0 : typeof value === 'string' && value !== '';
}

/**
 * What a slot prescribes: its repetitions, else its time, per side when its catalogue
 * exercise says so. The plan's phase view writes them with the shared formatters; the
 * editor passes its own (`generateEditorExerciseTimeReps`).
 */
export function generateExerciseTimeReps(
  slot: SlotTexts | null | undefined,
  exercise?: CatalogueTexts | null,
  formatTime: TimeFormatter = generateTimeSecondsString,
  formatReps: RepsFormatter = generateRepsString,
): string {
  if (slot === null || slot === undefined) {
    return '';
  }
  const perSide = exercise?.per_side === true;
  if (isPrescribed(slot.reps)) {
    return formatReps(slot.reps, perSide);
  }
  if (isPrescribed(slot.time)) {
    return formatTime(slot.time, perSide);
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
