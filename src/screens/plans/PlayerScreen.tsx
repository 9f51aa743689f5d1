import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PlayerScreen() {
  return <PlaceholderScreen name="Player" />;
}
