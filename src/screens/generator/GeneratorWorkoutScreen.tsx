import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutScreen() {
  return <PlaceholderScreen name="GeneratorWorkout" />;
}
