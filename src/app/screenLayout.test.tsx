/*
 * Opens a plan whose record makes its screen throw, inside the whole signed-in app, and checks
 * that the damage stays within that screen. `openPlan` navigates and waits for the route to
 * settle, so what follows reads the plan's screen and not the one before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Workout } from '../api/records';
import { ERROR_TITLE } from '../components/ErrorBoundaryComponent';
import { workoutFixture } from '../testing/fixtures';
import { mockService } from '../testing/signedIn';
import { appNavigation, appRoute, renderSignedInApp } from '../testing/signedInApp';
import { planParams } from './routes';
import { SCREEN_ERROR_MESSAGE } from './screenLayout';

let errors: jest.SpyInstance;
beforeEach(() => {
  // React reports a render error through console.error even when a boundary catches it; the spy
  // keeps that expected output quiet until `afterEach` restores it.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockService((request) =>
    request.path === 'api/helpers/tools' ? { result: true, payload: { tools: [] } } : undefined,
  );
});
afterEach(() => errors.mockRestore());

async function openPlan(workout: Workout) {
  act(() => appNavigation.navigate('Plan', planParams(workout)));
  await waitFor(() => expect(appRoute()).toBe('Plan'));
}

describe('a screen that throws', () => {
  // A record that never went through the decoding step: its level's name is no text.
  const broken = workoutFixture({ app_level: { name: { en: 'Beginner' } as unknown as string } });

  it('shows the message in its own place, and the way back leaves it for a working app', async () => {
    await renderSignedInApp();
    await openPlan(broken);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();

    // The plan lies above the tab bar, so `canGoBack()` is true and the button reads "Go back"
    // rather than "Try again".
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(appRoute()).toBe('Settings'));
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();

    // The rest of the app goes on: another tab, and another plan.
    fireEvent.press(screen.getByRole('button', { name: /^Workouts/ }));
    await waitFor(() => expect(appRoute()).toBe('Plans'));
    // The same route with a sound record must draw normally: the earlier failure may not stick to
    // it.
    await openPlan(workoutFixture({ name: 'Leg day' }));
    expect(await screen.findByText('Leg day')).toBeTruthy();
  });
});
