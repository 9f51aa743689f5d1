import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutFormScreen() {
  return <PlaceholderScreen name="GeneratorWorkoutForm" />;
}
