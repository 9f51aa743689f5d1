/*
 * Renders a client's card with and without a main target, and checks its texts, its accessible
 * name and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clientFixture } from '../testing/clients';
import { UserCardComponent } from './UserCardComponent';

describe('UserCardComponent', () => {
  it('shows the name in capitals over the main target and reports presses', () => {
    const onPress = jest.fn();
    render(<UserCardComponent user={clientFixture()} onPress={onPress} />);
    expect(screen.getByText('GIULIA ROSSI')).toBeOnTheScreen();
    expect(screen.getByText('HYPERTROPHY')).toBeOnTheScreen();
    // The button's name joins both texts, so a screen reader hears the target along with the
    // client.
    fireEvent.press(screen.getByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the name alone for a client without a main target', () => {
    // A missing target is left out of the name as well, with no comma left behind.
    render(<UserCardComponent user={clientFixture({ app_target: undefined })} />);
    expect(screen.getByRole('button', { name: 'GIULIA ROSSI' })).toBeOnTheScreen();
  });
});
