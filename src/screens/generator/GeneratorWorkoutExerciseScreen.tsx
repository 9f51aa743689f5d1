/*
 * Renders the shared placeholder under the screen name GeneratorWorkoutExercise.
 */
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutExerciseScreen() {
  return <PlaceholderScreen name="GeneratorWorkoutExercise" />;
}
