import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GeneratorUserEditScreen() {
  return <PlaceholderScreen name="GeneratorUserEdit" />;
}
