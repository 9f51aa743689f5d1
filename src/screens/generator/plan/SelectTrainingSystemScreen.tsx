import { PlaceholderScreen } from '../../../app/PlaceholderScreen';

export function SelectTrainingSystemScreen() {
  return <PlaceholderScreen name="GeneratorPlanSelectTrainingSystem" />;
}
