// Texts of a plan's header and card, shared by both.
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
