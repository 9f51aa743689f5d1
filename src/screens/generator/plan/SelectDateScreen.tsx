import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectDateScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectDate" />;
}
