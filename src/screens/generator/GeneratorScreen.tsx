import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorScreen() {
  return <PlaceholderScreen name="Generator" />;
}
