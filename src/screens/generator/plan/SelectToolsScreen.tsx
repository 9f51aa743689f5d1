import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectToolsScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectTools" />;
}
