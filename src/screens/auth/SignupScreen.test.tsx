/*
 * Drives the sign-up screen through the whole App: openSignup reaches the form by way of the
 * welcome screen, then the helpers fill it, turn the sex wheel and press the button. Replies come
 * from the fake service held in `service`, which beforeEach replaces for each test, so a test has
 * to register its sign-up reply before it presses the button. The assertions look at both ends,
 * the request bodies the service received and what the screen and the device store show
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { User } from '../../api/records';
import { App } from '../../app/App';
import { turnIosWheelTo } from '../../testing/pickerGestures';
import { installFakeService, storeWrites, type FakeService } from './testKit';

const bea: User = { uuid: 'u-bea', name: 'Bea', image_profile: '', workouts_count: 0 };

const filled = {
  Name: 'Bea',
  Surname: 'Rossi',
  Email: 'bea@example.com',
  Password: 'secret-1',
  'Password confirmation': 'secret-1',
};

type FieldLabel = keyof typeof filled;

let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  service = installFakeService();
  // Refuses the session check, because openSignup needs the signed-out welcome screen with its
  // Signup button.
  service.on('api/authentication/me', () => ({ result: false, error_message: 'Unauthorized' }));
});

async function openSignup() {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Signup' }));
  await screen.findByText('Create a new account');
}

function signupButton() {
  // The welcome screen's own "Signup" button stays mounted below the form.
  const buttons = screen.getAllByRole('button', { name: 'Signup' });
  // Matches come in tree order, so the form's button is the last one. This holds only after
  // openSignup; before that the last match is the welcome screen's button.
  return buttons[buttons.length - 1];
}

function type(label: FieldLabel, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function fillTexts(values: Record<FieldLabel, string>) {
  (Object.keys(values) as FieldLabel[]).forEach((label) => type(label, values[label]));
}

/** Opens the sex picker, turns the wheel to the entry `label` and confirms, as on iOS. */
function chooseSex(label: 'Man' | 'Woman' | 'Select your sex') {
  fireEvent.press(screen.getByRole('button', { name: 'Sex' }));
  turnIosWheelTo(label);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

describe('SignupScreen', () => {
  it('shows the five text fields and the picker on its placeholder', async () => {
    await openSignup();
    (Object.keys(filled) as FieldLabel[]).forEach((label) => {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    });
    expect(screen.getAllByDisplayValue('Select your sex').length).toBeGreaterThan(0);
    expect(signupButton()).toBeDisabled();
  });

  it.each(Object.keys(filled) as FieldLabel[])(
    'stays disabled while %s is empty',
    async (emptyLabel) => {
      await openSignup();
      fillTexts({ ...filled, [emptyLabel]: '' });
      chooseSex('Woman');
      expect(signupButton()).toBeDisabled();
      // A single space is enough to enable the button, because isFormIncomplete counts spaces as
      // text.
      type(emptyLabel, ' ');
      expect(signupButton()).toBeEnabled();
    },
  );

  it('needs a sex: enabled once chosen, disabled when the placeholder is chosen again', async () => {
    await openSignup();
    fillTexts(filled);
    expect(signupButton()).toBeDisabled();
    chooseSex('Man');
    expect(signupButton()).toBeEnabled();
    // The placeholder is an entry of the wheel with the value '', so choosing it empties form.sex
    // and makes the form incomplete again.
    chooseSex('Select your sex');
    expect(signupButton()).toBeDisabled();
  });

  it("sends two different passwords as typed and shows the service's answer until the next change", async () => {
    service.on('api/authentication/signup', () => ({
      result: false,
      error_message: 'The password confirmation does not match.',
    }));
    await openSignup();
    // The mismatch is deliberate: the button still has to be enabled and both values have to reach
    // the service unchanged.
    fillTexts({ ...filled, 'Password confirmation': 'secret-2' });
    chooseSex('Woman');
    fireEvent.press(signupButton());

    expect(await screen.findByText('The password confirmation does not match.')).toBeOnTheScreen();
    expect(service.requestsTo('api/authentication/signup').map((r) => r.body)).toEqual([
      {
        name: 'Bea',
        surname: 'Rossi',
        email: 'bea@example.com',
        password: 'secret-1',
        password_confirmation: 'secret-2',
        sex: 'Woman',
      },
    ]);
    expect(screen.getByLabelText('Password confirmation')).toHaveDisplayValue('secret-2');
    // A refused reply must not leave a token behind.
    expect(await SecureStore.getItemAsync('token')).toBeNull();

    // A change of the picker clears the message too.
    chooseSex('Man');
    expect(screen.queryByText('The password confirmation does not match.')).not.toBeOnTheScreen();
  });

  it('signs the new user in: token, then user, then the Profile tab', async () => {
    service.on('api/authentication/signup', () => ({
      result: true,
      payload: { token: 'tok-bea', user: bea },
    }));
    await openSignup();
    fillTexts(filled);
    chooseSex('Woman');
    fireEvent.press(signupButton());

    expect(await screen.findByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-bea');
    // The exact list checks the order and also fails on any further write.
    expect(storeWrites()).toEqual(['set token', 'set user']);
  });
});
