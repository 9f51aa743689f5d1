import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function SettingsScreen() {
  return <PlaceholderScreen name="Settings" />;
}
