/*
 * Drives sign-in through the whole App, from the welcome screen to the Profile tab, with a fake
 * service answering the requests. A typical test sets the login reply, fills the two fields,
 * presses the button and then checks the screen, the request sent and what the two stores hold:
 * the token in SecureStore, the user as JSON in AsyncStorage. Where timing matters, a deferred
 * promise holds a reply or a write open so that the state in between can be examined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { User } from '../../api/records';
import { App } from '../../app/App';
import { untilAnswered } from '../../testing/signedIn';
import { deferred, installFakeService, storeWrites, type FakeService } from './testKit';

const ann: User = { uuid: 'u-ann', name: 'Ann', image_profile: '', workouts_count: 2 };

let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = installFakeService();
  // The refresh after start-up finds no session.
  service.on('api/authentication/me', () => ({ result: false, error_message: 'Unauthorized' }));
});

/**
 * Waiting for the Email field matters: the helpers below query synchronously and would throw
 * before the form is mounted.
 */
async function openLogin() {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
  await screen.findByLabelText('Email');
}

function loginButton() {
  // The welcome screen's own "Login" button stays mounted below the form.
  const buttons = screen.getAllByRole('button', { name: 'Login' });
  // Matches come in tree order, so the form's button, mounted after the welcome screen's, is the
  // last.
  return buttons[buttons.length - 1];
}

/**
 * changeText hands over the field's whole new text; nothing is appended, so typing '' empties it.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('LoginScreen', () => {
  // Either field empty disables the button; a single space counts as filled, since the texts are
  // not trimmed before they are judged.
  it.each([
    ['', '', true],
    ['ann@example.com', '', true],
    ['', 'secret', true],
    ['ann@example.com', 'secret', false],
    [' ', ' ', false],
  ])('email %j and password %j: disabled %s', async (email, password, disabled) => {
    await openLogin();
    type('Email', email);
    type('Password', password);
    expect(loginButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('disables the button again when a field is emptied', async () => {
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'secret');
    expect(loginButton()).toBeEnabled();
    type('Email', '');
    expect(loginButton()).toBeDisabled();
  });

  it("shows the service's message, keeps the fields and clears it at the next keystroke", async () => {
    service.on('api/authentication/login', () => ({
      result: false,
      error_message: 'These credentials do not match our records.',
    }));
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'wrong');
    fireEvent.press(loginButton());

    expect(
      await screen.findByText('These credentials do not match our records.'),
    ).toBeOnTheScreen();
    expect(service.requestsTo('api/authentication/login')[0].body).toEqual({
      email: 'ann@example.com',
      password: 'wrong',
    });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ann@example.com');
    expect(await SecureStore.getItemAsync('token')).toBeNull();

    // No new request is needed: the change handler itself removes the message, so the query can
    // follow at once without waiting.
    type('Password', 'wrong2');
    expect(screen.queryByText('These credentials do not match our records.')).not.toBeOnTheScreen();
  });

  it('shows the network error when the service cannot be reached', async () => {
    // The failure is logged with console.warn; the stub keeps it out of the test output and lets
    // the path in it be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.on('api/authentication/login', () => {
      throw new TypeError('Network request failed');
    });
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'secret');
    fireEvent.press(loginButton());
    expect(await screen.findByText("There's a network error")).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('api/authentication/login'));
    // clearAllMocks in beforeEach clears the recorded calls but keeps the stub, so it has to be
    // restored here.
    warn.mockRestore();
  });

  it('stores the token, then the user, and opens the Profile tab', async () => {
    service.on('api/authentication/login', () => ({
      result: true,
      payload: { token: 'tok-ann', user: ann },
    }));
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'secret');
    fireEvent.press(loginButton());

    expect(await screen.findByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-ann');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(ann);

    // Checked as a list because the order matters: finding both values present would not show
    // which was written first.
    expect(storeWrites()).toEqual(['set token', 'set user']);
  });

  it('opens the Profile tab only once the session is stored, so a reload then keeps it', async () => {
    service.on('api/authentication/login', () => ({
      result: true,
      payload: { token: 'tok-ann', user: ann },
    }));
    // The credential store takes its time (on the web it encrypts the token first).
    const written = deferred<void>();
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Taken before the one-time override, so the delayed write can still pass on to the usual mock
    // and the token really ends up readable below.
    const store = setItem.getMockImplementation();
    setItem.mockImplementationOnce(async (key, value) => {
      await written.promise;
      await store?.(key, value);
    });
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'secret');
    fireEvent.press(loginButton());

    // The write must have begun and be held; checked sooner, a missing Profile header would only
    // show that the reply had not arrived.
    await waitFor(() =>
      expect(setItem).toHaveBeenCalledWith('token', 'tok-ann', expect.anything()),
    );
    // Everything else that is pending runs: the reply has been read, the rest waits for the write.
    await untilAnswered(undefined, 'api/authentication/login');
    expect(screen.queryByRole('header', { name: 'Profile' })).not.toBeOnTheScreen();
    expect(loginButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));

    written.resolve();
    expect(await screen.findByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    // What a reload at this moment would read.
    expect(await SecureStore.getItemAsync('token')).toBe('tok-ann');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(ann);
  });

  it('ignores a second press while the request is under way', async () => {
    const reply = deferred<object>();
    service.on('api/authentication/login', () => reply.promise);
    await openLogin();
    type('Email', 'ann@example.com');
    type('Password', 'secret');

    fireEvent.press(loginButton());
    // The reply stays open until it is resolved below, so the second press is sure to land while
    // the form is busy.
    await waitFor(() =>
      expect(loginButton()).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: true }),
      ),
    );
    fireEvent.press(loginButton());
    reply.resolve({ result: false, error_message: 'Too many attempts' });

    expect(await screen.findByText('Too many attempts')).toBeOnTheScreen();
    // Two presses, one request; the refusal then ends the busy state, so another attempt is
    // possible.
    expect(service.requestsTo('api/authentication/login')).toHaveLength(1);
    expect(loginButton()).toBeEnabled();
  });
});
