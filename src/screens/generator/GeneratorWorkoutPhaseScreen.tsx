import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutPhaseScreen() {
  return <PlaceholderScreen name="GeneratorWorkoutPhase" />;
}
