/*
 * Renders the notice without props and looks for its full sentence on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineComponent } from './OfflineComponent';

it('tells the user that the function needs a connection', () => {
  render(<OfflineComponent />);
  expect(
    screen.getByText('You need an internet connection to use this function'),
  ).toBeOnTheScreen();
});
