import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectPeriodScreen() {
  return <PlaceholderScreen name="GeneratorUserSelectPeriod" />;
}
