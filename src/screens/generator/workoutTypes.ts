// The label under a workout-type tile, shared by the program wizard and the new-client wizard.
import type { WorkoutType } from '../../api/records';

function peopleOf(type: WorkoutType | undefined): number | null {
  const people = type?.people;
  return typeof people === 'number' && people > 0 ? people : null;
}

/**
 * The group size of the type at `index`, read against the next type of the list (which comes
 * in rising `people`): "General workout", "1 Person", "2 People", "3 - 5 People", "6+ People".
 */
export function peopleLabel(types: readonly WorkoutType[], index: number): string {
  const people = peopleOf(types[index]);
  if (people === null) {
    return 'General workout';
  }
  const next = peopleOf(types[index + 1]);
  if (next === null) {
    return `${people}+ People`;
  }
  if (next < people + 2) {
    return `${people} ${people <= 1 ? 'Person' : 'People'}`;
  }
  return `${people} - ${next - 1} People`;
}
