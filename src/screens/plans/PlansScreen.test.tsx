import { fireEvent, screen } from '@testing-library/react-native';

import { workoutFixture } from '../../testing/fixtures';
import {
  currentRoute,
  mockService,
  renderSignedIn,
  reportNetwork,
  requestedPaths,
  settle,
} from '../../testing/signedIn';

const plans = [
  workoutFixture({ uuid: 'w-1', name: 'Full body' }),
  workoutFixture({ uuid: 'w-2', name: 'Core', subtitle: '', app_lifetime: null }),
];

function serve(publics: unknown) {
  return mockService(({ path }) => (path === 'api/workouts/publics' ? publics : undefined));
}

describe('PlansScreen', () => {
  it('shows a card per public plan, in the order received, and opens the pressed one', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    await renderSignedIn();

    expect(screen.getByRole('header', { name: 'Workouts' })).toBeOnTheScreen();
    const cards = screen.getAllByRole('button', { name: /^(Full body|Core)$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Full body, Strength for everyone, 45 MIN, Beginner',
      'Core, Tone, MIN, Beginner',
    ]);
    expect(screen.getByText('Tone')).toBeOnTheScreen();
    expect(requestedPaths(service).filter((path) => path === 'api/workouts/publics')).toHaveLength(
      1,
    );

    fireEvent.press(cards[1]);
    await settle();
    expect(currentRoute()).toBe('Plan');
  });

  it('shows the title over an empty list when the request fails', async () => {
    serve(undefined);
    await renderSignedIn();
    expect(screen.getByRole('header', { name: 'Workouts' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Full body' })).not.toBeOnTheScreen();
  });

  it('shows the offline notice without a connection, and asks nothing', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    await renderSignedIn({ network: 'none' });
    expect(
      screen.getByText('You need an internet connection to use this function'),
    ).toBeOnTheScreen();
    expect(requestedPaths(service)).not.toContain('api/workouts/publics');
  });

  it('loads the plans once the connection is reported', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    await renderSignedIn({ network: null });
    expect(requestedPaths(service)).not.toContain('api/workouts/publics');

    reportNetwork('wifi');
    await settle();
    expect(requestedPaths(service)).toContain('api/workouts/publics');
    expect(screen.getByRole('button', { name: 'Core' })).toBeOnTheScreen();
  });
});
