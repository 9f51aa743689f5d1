// The workout editor's own time text. Unlike the plan view's formatter, it decides between
// seconds, minutes and "Max time" on the whole time and halves only the number shown, and
// its "Max time" starts at 9999, so a per-side minute reads "1 Minutes per side" here and
// "30 Seconds per side" in a plan.
import { readWholeNumber } from '../api/records';
import { generateExerciseTimeReps, type CatalogueTexts, type SlotTexts } from './prescriptions';

const MAX_TIME = 9999;

export function generateTimeSecondsString(
  time: string | number | null | undefined,
  perSide: boolean = false,
): string {
  const seconds = readWholeNumber(time);
  const shown = perSide ? seconds / 2 : seconds;
  let text = 'Max time';
  if (seconds < 60 || (seconds % 60 !== 0 && seconds < MAX_TIME)) {
    text = `${shown} Seconds`;
  } else if (seconds < MAX_TIME) {
    text = `${Math.round(shown / 60)} Minutes`;
  }
  return perSide ? `${text} per side` : text;
}

/** What a slot prescribes on the editor's phase screen: as in a plan, with the editor's time. */
export function generateEditorExerciseTimeReps(
  slot: SlotTexts | null | undefined,
  exercise?: CatalogueTexts | null,
): string {
  return generateExerciseTimeReps(slot, exercise, generateTimeSecondsString);
}
