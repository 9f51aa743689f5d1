/*
 * Renders the client page's header with and without a client, a settings action, a target and a
 * cycle, and checks which of its parts appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clientFixture } from '../testing/clients';
import { UserHeroComponent } from './UserHeroComponent';

describe('UserHeroComponent', () => {
  it('reads "My Workouts" without a client, with no badge and no settings button', () => {
    // The action alone is not enough: the button opens a client's settings, so it needs a client
    // too.
    render(<UserHeroComponent settingsOnPress={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'My Workouts' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the client in capitals, the target, the cycle badge and the settings button', () => {
    const settings = jest.fn();
    render(<UserHeroComponent user={clientFixture()} settingsOnPress={settings} />);
    // Only the name is put in capitals by the header; the target and the cycle are shown as the
    // record holds them.
    expect(screen.getByRole('header', { name: 'GIULIA ROSSI' })).toBeOnTheScreen();
    expect(screen.getByText('HYPERTROPHY')).toBeOnTheScreen();
    expect(screen.getByText('Quarterly')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Client settings' }));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('has no settings button without a settings action', () => {
    render(<UserHeroComponent user={clientFixture()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the name alone for a client without target or cycle', () => {
    // One field is null and the other undefined, so both ways of having no value are covered;
    // neither may leave a line or an empty badge.
    render(<UserHeroComponent user={clientFixture({ app_target: null, app_period: undefined })} />);
    expect(screen.getByRole('header', { name: 'GIULIA ROSSI' })).toBeOnTheScreen();
    expect(screen.queryByText('HYPERTROPHY')).toBeNull();
    expect(screen.queryByText('Quarterly')).toBeNull();
  });
});
