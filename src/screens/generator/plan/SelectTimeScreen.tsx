import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectTimeScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectTime" />;
}
