import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectTargetScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectTarget" />;
}
