// The titles a route reads from the records in its params: the plan's or the phase's own name
// once the record is at hand, else a stand-in (a route opened from an address holds ids only).
import { getPhases, type Workout } from '../api/records';
import { getWorkoutName } from '../i18n';
import { getFormLabel } from '../i18n/prescriptions';

/** The plan's own name once its record is at hand. */
export function planTitle(workout: Workout | undefined): string {
  const name = workout === undefined ? '' : getWorkoutName(workout).trim();
  return name === '' ? 'Workout' : name;
}

/** The phase's own name once the program's record is at hand, else its day's label. */
export function phaseTitle(
  workout: Workout | undefined,
  formIndex: number,
  phaseIndex: number,
): string {
  const form = Array.isArray(workout?.forms) ? workout.forms[formIndex] : undefined;
  const phase = form === undefined || form === null ? undefined : getPhases(form)[phaseIndex];
  const name = typeof phase?.name === 'string' ? phase.name.trim() : '';
  return name === '' ? getFormLabel(formIndex) : name;
}

/** A record's own text when it has one, else the stand-in. */
export function textOr(text: unknown, standIn: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? standIn : trimmed;
}
