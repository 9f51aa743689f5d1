import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ReaderScreen() {
  return <PlaceholderScreen name="Reader" />;
}
