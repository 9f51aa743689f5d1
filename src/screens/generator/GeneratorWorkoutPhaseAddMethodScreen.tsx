import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutPhaseAddMethodScreen() {
  return <PlaceholderScreen name="GeneratorWorkoutPhaseAddMethod" />;
}
