import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PlanPhaseScreen() {
  return <PlaceholderScreen name="PlanPhase" />;
}
