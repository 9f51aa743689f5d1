/*
 * Renders the signed-in app against a mocked service and checks the list of public plans: what the
 * cards read, where a press leads, and when the request is sent. Each test sets up its mock before
 * rendering, because the screen asks as soon as it is online. Requests are counted for
 * `api/workouts/publics` alone, so whatever else goes through the same mock does not disturb the
 * counts. The second suite switches the mock between failing and answering through a flag object
 * it shares with the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { workoutFixture } from '../../testing/fixtures';
import {
  currentRoute,
  mockService,
  renderSignedIn,
  reportNetwork,
  requestedPaths,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * The second plan has an empty subtitle and a null lifetime to reach the card's fallbacks: its
 * label reads "Tone" in the subtitle's place and "MIN" with no number before it.
 */
const plans = [
  workoutFixture({ uuid: 'w-1', name: 'Full body' }),
  workoutFixture({ uuid: 'w-2', name: 'Core', subtitle: '', app_lifetime: null }),
];

/**
 * Passing `undefined` makes the plans request fail; the other paths get `undefined` whatever the
 * test passes.
 */
function serve(publics: unknown) {
  return mockService(({ path }) => (path === 'api/workouts/publics' ? publics : undefined));
}

describe('PlansScreen', () => {
  it('shows a card per public plan, in the order received, and opens the pressed one', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    await renderSignedIn();

    expect(screen.getByRole('header', { name: 'Workouts' })).toBeOnTheScreen();
    // The title is drawn before any answer, the cards only after it, so this query waits while the
    // header check above does not.
    await screen.findByRole('button', { name: /^Full body$/ });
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
    await waitFor(() => expect(currentRoute()).toBe('Plan'));
  });

  it('shows the title over an empty list when the request fails', async () => {
    serve(undefined);
    await renderSignedIn();
    expect(screen.getByRole('header', { name: 'Workouts' })).toBeOnTheScreen();
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Full body' })).not.toBeOnTheScreen();
  });

  it('shows the offline notice without a connection, and asks nothing', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    await renderSignedIn({ network: 'none' });
    expect(
      await screen.findByText('You need an internet connection to use this function'),
    ).toBeOnTheScreen();
    // Waiting first gives the check below its meaning: without it, the path could be missing
    // simply because no request had gone out yet.
    await untilAnswered(service);
    expect(requestedPaths(service)).not.toContain('api/workouts/publics');
  });

  it('loads the plans once the connection is reported', async () => {
    const service = serve({ result: true, payload: { workouts: plans } });
    // `null` stands for a connection not reported yet, which holds the request back just as `none`
    // does, until `reportNetwork` is called.
    await renderSignedIn({ network: null });
    await untilAnswered(service);
    expect(requestedPaths(service)).not.toContain('api/workouts/publics');

    reportNetwork('wifi');
    expect(await screen.findByRole('button', { name: /^Core/ })).toBeOnTheScreen();
    expect(requestedPaths(service)).toContain('api/workouts/publics');
  });
});

describe('asking for the plans again', () => {
  function publicsAsked(service: jest.Mock): number {
    return requestedPaths(service).filter((path) => path === 'api/workouts/publics').length;
  }

  /** Fails until `up` is set, then answers with the plans. */
  function flakyService() {
    // An object rather than a bare boolean, so that the mock sees the value a test writes later; a
    // returned boolean would be a copy.
    const state = { up: false };
    const service = mockService(({ path }) => {
      if (path !== 'api/workouts/publics') return undefined;
      // React Native's `fetch` rejects with this same error when there is no network.
      if (!state.up) throw new TypeError('Network request failed');
      return { result: true, payload: { workouts: plans } };
    });
    return { state, service };
  }

  it('offers the retry control after a failed first load, and it fills the list', async () => {
    const { state, service } = flakyService();
    await renderSignedIn();
    expect(await screen.findByText('The list could not be loaded.')).toBeOnTheScreen();
    await untilAnswered(service);
    // Nothing is asked again on its own.
    expect(publicsAsked(service)).toBe(1);

    // The flag has to change before the press, since the press sends the request.
    state.up = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Full body/ })).toBeOnTheScreen();
    expect(publicsAsked(service)).toBe(2);
    expect(screen.queryByText('The list could not be loaded.')).not.toBeOnTheScreen();
  });

  it('repeats the request when the list is pulled, keeping the list when that fails', async () => {
    const { state, service } = flakyService();
    state.up = true;
    await renderSignedIn();
    expect(await screen.findByRole('button', { name: /^Full body/ })).toBeOnTheScreen();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);

    // The first load has succeeded by now, so the failure can only hit the pulled request.
    state.up = false;
    fireEvent(control, 'refresh');
    // Read without waiting: the spinner has to be on as soon as the pull is handled, and the wait
    // below then sees it go off once the request has failed.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // One request from opening the screen and one from the pull; the failure starts no third.
    expect(publicsAsked(service)).toBe(2);
    expect(screen.getByRole('button', { name: /^Full body/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
