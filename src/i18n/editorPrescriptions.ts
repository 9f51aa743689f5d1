// The workout editor's own texts, beside the shared ones of prescriptions.ts (which a plan's
// phase view uses): the editor's time formatter `generateEditorTimeString` differs from the
// shared `generateTimeSecondsString` in its "Max time" threshold and in where the halving for
// per side takes place. It decides between seconds, minutes and "Max time" on the whole time,
// with "Max time" from 9999. A per-side exercise reads as the athlete will see it in the plan,
// the player and the print (the amount per side), with the total that the trainer set beside
// it: "30 Seconds per side, 1 Minutes in all". The editor's texts live apart from the shared
// ones so that they come with the editor's screens (a chunk of their own on the web).
import { readWholeNumber } from '../api/records';
import {
  generateExerciseTimeReps,
  generateRepsString,
  generateTimeSecondsString,
  singleRepsCount,
  type CatalogueTexts,
  type SlotTexts,
} from './prescriptions';

const MAX_TIME = 9999;

function wholeTime(seconds: number): string {
  if (seconds < 60 || (seconds % 60 !== 0 && seconds < MAX_TIME)) {
    return `${seconds} Seconds`;
  }
  if (seconds < MAX_TIME) {
    return `${Math.round(seconds / 60)} Minutes`;
  }
  return 'Max time';
}

/** The per-side text, with the total beside it when the total is a plain amount above 0. */
function withTotal(perSide: string, total: string | null): string {
  return total === null || perSide.startsWith('Max') ? perSide : `${perSide}, ${total} in all`;
}

/** A time or rest as the editor's phase screen shows it (the rules above). */
export function generateEditorTimeString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const seconds = readWholeNumber(time);
  const whole = wholeTime(seconds);
  if (!perSide) {
    return whole;
  }
  const total = seconds > 0 && !whole.startsWith('Max') ? whole : null;
  return withTotal(generateTimeSecondsString(time, true), total);
}

/** Repetitions as in a plan; a single count per side with the total beside it. */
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
