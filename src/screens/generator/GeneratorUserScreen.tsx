import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorUserScreen() {
  return <PlaceholderScreen name="GeneratorUser" />;
}
