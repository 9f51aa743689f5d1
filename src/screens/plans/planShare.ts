// What the plan screens share: the player address of each daily workout, without the in-app
// flag, so that anyone can open it in a browser.
import { preparePlayerUrl2 } from '../../api/addresses';
import type { Workout } from '../../api/records';
import type { Locale } from '../../i18n';

export function sharedPlayerAddress(
  workoutUuid: string,
  formIndex: number,
  locale: Locale,
): string {
  return preparePlayerUrl2(workoutUuid, formIndex, undefined, undefined, undefined, locale);
}

/** One line per daily workout, numbered from 1: "Workout 1: <address>\n". */
export function buildShareText(workout: Pick<Workout, 'uuid' | 'forms'>, locale: Locale): string {
  return workout.forms
    .map(
      (_form, index) =>
        `Workout ${index + 1}: ${sharedPlayerAddress(workout.uuid, index, locale)}\n`,
    )
    .join('');
}
