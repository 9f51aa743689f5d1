import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PlansScreen() {
  return <PlaceholderScreen name="Plans" />;
}
