/*
 * Renders the sign-in and sign-up screens into a real DOM and compares the autocomplete attribute
 * of every input with the expected token. It runs only under the web preset, since the attribute
 * exists only in the browser's markup.
 */
import { Platform } from 'react-native';

import { GlobalProvider } from '../../state/GlobalProvider';
import { cleanupWeb, renderWeb } from '../../testing/renderWeb';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

// Browsers' password managers and form fillers only recognise the standard HTML tokens.
(Platform.OS === 'web' ? describe : describe.skip)('account fields in the browser', () => {
  afterEach(cleanupWeb);

  // Maps each input's aria-label to its autocomplete token. An input without a label lands under
  // '', so toEqual fails on it as on any unexpected field.
  function tokens(host: HTMLElement): Record<string, string | null> {
    return Object.fromEntries(
      Array.from(host.querySelectorAll('input')).map((input) => [
        input.getAttribute('aria-label') ?? '',
        input.getAttribute('autocomplete'),
      ]),
    );
  }

  it.each([
    {
      form: 'sign-in',
      Screen: LoginScreen,
      expected: { Email: 'email', Password: 'current-password' },
    },
    {
      form: 'sign-up',
      Screen: SignupScreen,
      expected: {
        Name: 'given-name',
        Surname: 'family-name',
        Email: 'email',
        Password: 'new-password',
        'Password confirmation': 'new-password',
      },
    },
  ])('the $form form names its fields for autofill', ({ Screen, expected }) => {
    const host = renderWeb(() => (
      <GlobalProvider>
        <Screen />
      </GlobalProvider>
    ));
    expect(tokens(host)).toEqual(expected);
  });
});
