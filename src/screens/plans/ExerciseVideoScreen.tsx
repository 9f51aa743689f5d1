import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ExerciseVideoScreen() {
  return <PlaceholderScreen name="ExerciseVideo" />;
}
