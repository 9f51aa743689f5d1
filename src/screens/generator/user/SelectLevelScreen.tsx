import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectLevelScreen() {
  return <PlaceholderScreen name="GeneratorUserSelectLevel" />;
}
