import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectWorkoutScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectWorkout" />;
}
