import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function BooksScreen() {
  return <PlaceholderScreen name="Books" />;
}
