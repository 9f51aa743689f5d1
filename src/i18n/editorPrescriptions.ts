// The workout editor's own texts. A whole time is decided between seconds, minutes and
// "Max time" on the whole time, with "Max time" from 9999. A per-side exercise reads as the
// athlete will see it in the plan, the player and the print (the amount per side), with the
// total that the trainer set beside it: "30 Seconds per side, 1 Minutes in all".
import { readWholeNumber } from '../api/records';
import {
  generateExerciseTimeReps,
  generateRepsString,
  generateTimeSecondsString as generatePlanTimeString,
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

export function generateTimeSecondsString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const seconds = readWholeNumber(time);
  const whole = wholeTime(seconds);
  if (!perSide) {
    return whole;
  }
  const total = seconds > 0 && !whole.startsWith('Max') ? whole : null;
  return withTotal(generatePlanTimeString(time, true), total);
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
    generateTimeSecondsString,
    generateEditorRepsString,
  );
}
