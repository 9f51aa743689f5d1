import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function BookScreen() {
  return <PlaceholderScreen name="Book" />;
}
