import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorWorkoutEditScreen() {
  return <PlaceholderScreen name="GeneratorWorkoutEdit" />;
}
