// The English texts under each exercise and rest row (12/10/8 Reps, 45 Seconds per side,
// 2 Minutes, Max reps) and the letter labels of daily workouts (Workout A, Workout B, …). A plan's
// phase view writes times with the shared formatter (`generateTimeSecondsString`), the workout
// editor's phase screen with its own (`generateEditorTimeString`): they differ in the "Max time"
// threshold and in where the halving for per side takes place.
import { readWholeNumber, type Exercise, type ExerciseSlot } from '../api/records';
import { letters } from '../theme/theme';

/** From this many repetitions up, a slot means "as many as possible". */
const MAX_REPS = 9999;
/** From this many seconds up (after halving per side), a time means "as long as possible". */
const MAX_TIME = 9998;
/** The editor's threshold, on the whole time (before halving per side). */
const EDITOR_MAX_TIME = 9999;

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
 * A time or rest as shown in a plan's phase view (the shared formatter). The time is halved per
 * side first, and the halved value decides between seconds, minutes and "Max time".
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

/** The editor's whole time: seconds, minutes or "Max time", decided on the whole time. */
function editorWholeTime(seconds: number): string {
  if (seconds < 60 || (seconds % 60 !== 0 && seconds < EDITOR_MAX_TIME)) {
    return `${seconds} Seconds`;
  }
  if (seconds < EDITOR_MAX_TIME) {
    return `${Math.round(seconds / 60)} Minutes`;
  }
  return 'Max time';
}

/** The per-side text, with the total beside it when the total is a plain amount above 0. */
function withTotal(perSide: string, total: string | null): string {
  return total === null || perSide.startsWith('Max') ? perSide : `${perSide}, ${total} in all`;
}

/**
 * A time or rest as shown on the workout editor's phase screen. A whole time is decided between
 * seconds, minutes and "Max time" on the whole time, with "Max time" from 9999. A per-side
 * exercise reads as the athlete will see it in the plan, the player and the print (the amount
 * per side, the shared formatter's text), with the total that the trainer set beside it:
 * "30 Seconds per side, 1 Minutes in all".
 */
export function generateEditorTimeString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const seconds = readWholeNumber(time);
  const whole = editorWholeTime(seconds);
  if (!perSide) {
    return whole;
  }
  const total = seconds > 0 && !whole.startsWith('Max') ? whole : null;
  return withTotal(generateTimeSecondsString(time, true), total);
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

/** Repetitions as the editor shows them: as in a plan, a single count per side with the total. */
export function generateEditorRepsString(
  reps: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const text = generateRepsString(reps, perSide);
  if (!perSide) {
    return text;
  }
  const count = singleRepsCount(reps);
  return withTotal(text, count !== null && count > 0 ? String(count) : null);
}

/** What a slot prescribes on the editor's phase screen: as in a plan, with the totals. */
export function generateEditorExerciseTimeReps(
  slot: SlotTexts | null | undefined,
  exercise?: CatalogueTexts | null,
): string {
  return generateExerciseTimeReps(
    slot,
    exercise,
    generateEditorTimeString,
    generateEditorRepsString,
  );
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
