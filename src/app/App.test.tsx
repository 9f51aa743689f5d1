/*
 * Drives the root view through real navigation, with fetch replaced by one fixed envelope, and
 * reads the focused route and its options from the shared navigationRef. Stored values and the
 * envelope are set before rendering, because the state is restored as the app starts. Tests that
 * sign in or out midway reach the provider's setters through a probe rendered inside it. Routes
 * are awaited, since restoring and fetching finish after the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { GlobalProvider, useGlobal, type GlobalProviderValue } from '../state/GlobalProvider';
import { workoutFixture } from '../testing/fixtures';
import { App, RootView } from './App';
import { navigationRef } from './navigationRef';

const user = { uuid: 'u-1', image_profile: '', workouts_count: 2, name: 'Ada' };

/** Answers every request with the given envelope. */
function answerFetch(envelope: object) {
  // The status stays 200 even for a refusal, so the envelope's result field is what tells the two
  // apart.
  global.fetch = jest.fn(async () => ({
    status: 200,
    ok: true,
    json: async () => envelope,
    text: async () => JSON.stringify(envelope),
  })) as unknown as typeof fetch;
}

/**
 * Gives the name of the innermost focused route, so with the tab bar on top it is the tab's name
 * and not TabNavigator. It is undefined until the container is ready, which lets waitFor simply
 * try again.
 */
function currentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The root view inside the real providers, with a handle on the app-wide state's setters. */
function renderRootWithProbe(): { value?: GlobalProviderValue } {
  // The probe rewrites the value at each of its renders while the holder stays the same object, so
  // tests read holder.value at the time of use instead of keeping an old copy.
  const holder: { value?: GlobalProviderValue } = {};
  function Probe() {
    holder.value = useGlobal();
    return null;
  }
  // Built by hand instead of rendering App, because the probe has to sit below GlobalProvider to
  // read its state.
  render(
    <NavigationContainer ref={navigationRef}>
      <GlobalProvider>
        <Probe />
        <RootView />
      </GlobalProvider>
    </NavigationContainer>,
  );
  return holder;
}

describe('the root view', () => {
  it('shows the busy view first, then Welcome when nothing is stored', async () => {
    answerFetch({ result: false, error_message: 'Token not valid' });
    render(<App />);
    // Checked without waiting: the busy view belongs to the first render and is gone once the
    // stored state is known.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
  });

  it('opens the signed-in stack on Profile when a stored token refreshes into a user', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    answerFetch({ result: true, payload: { user } });
    render(<App />);
    // Settings is the route name of the tab labelled Profile.
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(user);
  });

  it('keeps a stored user signed in when the refresh is refused', async () => {
    await SecureStore.setItemAsync('token', 'old');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    answerFetch({ result: false, error_message: 'Token not valid' });
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    // Storage alone could have opened the tab, so this shows that a request was really made.
    expect(global.fetch).toHaveBeenCalled();
    expect(currentRoute()).toBe('Settings');
  });

  it('returns to Welcome on sign-out and starts again on Profile at the next sign-in', async () => {
    answerFetch({ result: false, error_message: 'Token not valid' });
    const holder = renderRootWithProbe();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));

    // The token and the user are set within one act, so the switch of stacks is awaited with both
    // in place.
    act(() => {
      holder.value?.setToken('tok-2');
      holder.value?.setUser(user);
    });
    await waitFor(() => expect(currentRoute()).toBe('Settings'));

    // Leave the Profile tab and go deeper before signing out.
    act(() => navigationRef.navigate('Plans'));
    await waitFor(() => expect(currentRoute()).toBe('Plans'));

    act(() => {
      holder.value?.setUser(null);
      holder.value?.setToken(null);
    });
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));

    act(() => {
      holder.value?.setToken('tok-3');
      holder.value?.setUser(user);
    });
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    // The root state must hold the tab bar alone: neither Welcome nor the Plans tab visited
    // earlier may have left a route below it.
    const root = navigationRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['TabNavigator']);
  });

  // iOS writes the previous route's title beside the back control; every header title is empty.
  it('names the screen below beside the back control, in both stacks', async () => {
    answerFetch({ result: false, error_message: 'Token not valid' });
    const holder = renderRootWithProbe();
    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    // Welcome is the bottom of its stack, so there is no screen to name. The matcher accepts both
    // a missing headerBackTitle and an undefined one.
    expect(navigationRef.getCurrentOptions()).toEqual(
      expect.not.objectContaining({ headerBackTitle: expect.any(String) }),
    );
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerBackTitle: 'Welcome' });

    // Signing in from Login, one level deep, replaces the signed-out stack, so the names checked
    // next come from the signed-in one.
    act(() => {
      holder.value?.setToken('tok-2');
      holder.value?.setUser(user);
    });
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    act(() => navigationRef.navigate('GeneratorUserSelectName'));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorUserSelectName'));
    // The tab bar's title is the one of the tab it shows.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerBackTitle: 'Profile' });
    act(() => navigationRef.navigate('Books'));
    await waitFor(() => expect(currentRoute()).toBe('Books'));
    // The back title is the title of the route directly below: New client belongs to
    // GeneratorUserSelectName, not to the tab bar at the bottom.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: 'Books',
      headerBackTitle: 'New client',
    });
  });

  it('titles a plan and the day above it from the plan, even when the plan arrives later', async () => {
    const plan = workoutFixture({ uuid: 'w-5', name: 'Sprint ladder' });
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('user', JSON.stringify(user));
    // This one answer serves the refresh at start as well, which therefore brings a workout and no
    // user; the user stored above is what opens the signed-in stack.
    answerFetch({ result: true, payload: { workout: plan } });
    renderRootWithProbe();
    await waitFor(() => expect(currentRoute()).toBe('Settings'));

    // Opened by id alone (as a web address does), the route is titled once the plan is fetched.
    act(() => navigationRef.navigate('Plan', { uuid: 'w-5' }));
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Sprint ladder' }),
    );
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerBackTitle: 'Profile' });

    // Only the id and the index are passed, so both titles have to come from the plan already
    // fetched. Index 1 is expected as Workout B, with the plan's own name beside the back control.
    act(() => navigationRef.navigate('PlanForm', { uuid: 'w-5', formIndex: 1 }));
    await waitFor(() => expect(currentRoute()).toBe('PlanForm'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: 'Workout B',
      headerBackTitle: 'Sprint ladder',
    });
  });
});
