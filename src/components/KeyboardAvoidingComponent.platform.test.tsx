// The account forms with the keyboard up: the form is padded by the keyboard's overlap on both
// phones (Android included, whose window no longer shrinks for it), so its fields and button
// stay above the keyboard.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { installFakeService } from '../screens/auth/testKit';
import { GlobalProvider } from '../state/GlobalProvider';

const onPhone = Platform.OS === 'web' ? describe.skip : describe;
const window = { x: 0, y: 0, width: 390, height: 844 };

function keyboard(shown: boolean, height = 300) {
  const event = Platform.OS === 'ios' ? 'keyboardWill' : 'keyboardDid';
  const endCoordinates = {
    screenX: 0,
    screenY: shown ? window.height - height : window.height,
    width: window.width,
    height: shown ? height : 0,
  };
  return act(async () => {
    DeviceEventEmitter.emit(`${event}${shown ? 'Show' : 'Hide'}`, { endCoordinates });
  });
}

function formPadding(): unknown {
  const form = screen.UNSAFE_getByType(KeyboardAvoidingView);
  return StyleSheet.flatten(form.children[0]?.props?.style ?? {})?.paddingBottom;
}

onPhone(`forms over the keyboard on ${Platform.OS}`, () => {
  beforeEach(() => {
    installFakeService();
  });

  it.each<[string, ComponentType, string]>([
    ['sign-in', LoginScreen, 'Login'],
    ['sign-up', SignupScreen, 'Signup'],
  ])('the %s form is lifted above the keyboard and settles back', async (_name, Form, action) => {
    render(
      <GlobalProvider>
        <Form />
      </GlobalProvider>,
    );
    const form = screen.UNSAFE_getByType(KeyboardAvoidingView);
    await act(async () => {
      fireEvent(form.children[0] as never, 'layout', {
        nativeEvent: { layout: window },
        persist: () => undefined,
      });
    });
    expect(formPadding()).toBe(0);

    await keyboard(true);
    expect(formPadding()).toBe(300);
    // The button is inside the padded form, in its scroll view: above the keyboard's edge.
    expect(
      within(screen.UNSAFE_getByType(KeyboardAvoidingView)).getByRole('button', { name: action }),
    ).toBeOnTheScreen();

    await keyboard(false);
    expect(formPadding()).toBe(0);
  });
});
