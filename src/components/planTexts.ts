// What a plan's header and card both show: the line under its name and its picture.
import type { Workout } from '../api/records';
import { getWorkoutSubtitle } from '../i18n';

/**
 * The line under a plan's name: its subtitle in the user's language, else its target's name,
 * except for the target of custom programs, which says nothing to the user.
 */
export function planTargetLine(workout: Workout): string {
  const subtitle = getWorkoutSubtitle(workout);
  if (subtitle) {
    return subtitle;
  }
  const target = workout.app_target?.name;
  return typeof target === 'string' && target !== 'CUSTOM' ? target : '';
}

/** The address of a plan's picture; null when it has none. */
export function planPicture(workout: Pick<Workout, 'image'>): string | null {
  return typeof workout.image === 'string' && workout.image !== '' ? workout.image : null;
}
