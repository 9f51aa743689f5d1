// kinetra:// links on the phones open the screens the same paths open in the web build, through
// the real root; a link to a signed-in screen while signed out opens sign-in, then the screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { routesWithAddresses } from '../testing/addresses';
import { mockService, storeSession, testUser } from '../testing/signedIn';
import { App } from './App';
import { LINK_PREFIX } from './containerLinking';
import { mainAddresses } from './linking';
import { navigationRef } from './navigationRef';
import { resetPendingLink } from './pendingLink';

const onPhone = Platform.OS === 'web' ? describe.skip : describe;

function current() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

// Requests the screens send stay open until the test is over (then they are refused), so that
// what a link opened is not moved on by an answer.
let held: (() => void)[] = [];
function unanswered(): Promise<object> {
  return new Promise((resolve) => held.push(() => resolve({ result: false })));
}

function openWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

const signedInLinks = routesWithAddresses.filter(({ name }) => name in mainAddresses);

onPhone(`kinetra:// links on ${Platform.OS}`, () => {
  beforeEach(() => {
    resetPendingLink();
  });
  afterEach(async () => {
    await act(async () => held.forEach((answer) => answer()));
    held = [];
    jest.restoreAllMocks();
  });

  it.each(signedInLinks)(
    'opens $name from kinetra:/$path, signed in',
    async ({ name, path, kept }) => {
      mockService(() => unanswered());
      await storeSession();
      openWith(`${LINK_PREFIX}${path.slice(1)}`);
      render(<App />);
      await waitFor(() => expect(current()?.name).toBe(name));
      expect(current()?.params ?? {}).toEqual(kept ?? {});
    },
  );

  it('opens sign-in for a plan link while signed out, then the plan once signed in', async () => {
    mockService((request) =>
      request.path === 'api/authentication/login'
        ? { result: true, payload: { token: 'tok-ann', user: testUser } }
        : unanswered(),
    );
    openWith(`${LINK_PREFIX}workouts/w-9`);
    render(<App />);
    await waitFor(() => expect(current()?.name).toBe('Login'));

    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    await waitFor(() => expect(current()?.name).toBe('Plan'));
    expect(current()?.params).toEqual({ uuid: 'w-9' });
    // Back leads to the Workouts tab the plan sits on.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('Plans'));
  });

  it('starts on the Profile tab when opened without a link', async () => {
    mockService(() => unanswered());
    await storeSession();
    openWith(null);
    render(<App />);
    await waitFor(() => expect(current()?.name).toBe('Settings'));
  });
});
