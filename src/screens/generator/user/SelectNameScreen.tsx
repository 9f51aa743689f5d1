import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectNameScreen() {
  return <PlaceholderScreen name="GeneratorUserSelectName" />;
}
