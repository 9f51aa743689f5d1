import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PlanFormScreen() {
  return <PlaceholderScreen name="PlanForm" />;
}
