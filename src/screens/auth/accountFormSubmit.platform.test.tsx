/*
 * Checks in a real DOM that the account fields belong to one HTML form and that submitting it
 * sends the request only when the form is complete. `type` fills a field, pressEnter submits the
 * form that owns it and waits for the answers, and the test then reads what the fake service
 * received. It runs only under the web preset, and each test installs its service before
 * rendering.
 */
import { act } from 'react';
import { Platform } from 'react-native';

import { GlobalProvider } from '../../state/GlobalProvider';
import { cleanupWeb, renderWeb } from '../../testing/renderWeb';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';
import { untilAnswered } from '../../testing/signedIn';
import { installFakeService } from './testKit';

/** Types into a field the way the browser reports it to React. */
function type(field: HTMLInputElement | HTMLSelectElement, value: string) {
  // Inputs and selects each have their own `value` setter, and calling one on the other kind of
  // element throws.
  const prototype = field instanceof HTMLSelectElement ? HTMLSelectElement : HTMLInputElement;
  // React puts its own `value` property on the element to track changes. Setting through the
  // prototype bypasses that tracker, so React sees a new value when the event arrives; a plain
  // assignment would look like no change and onChange would not run.
  const setValue = Object.getOwnPropertyDescriptor(prototype.prototype, 'value')?.set;
  act(() => {
    setValue?.call(field, value);
    // The event has to bubble, because React listens at the root container and not on the field.
    field.dispatchEvent(
      new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }),
    );
  });
}

function field(host: HTMLElement, label: string): HTMLInputElement {
  const found = host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (found === null) {
    throw new Error(`no field ${label}`);
  }
  return found;
}

/**
 * What Enter in a field does: the browser submits the field's form. Returns once every request
 * the submission sent has its answer.
 */
async function pressEnter(input: HTMLInputElement) {
  act(() => {
    // requestSubmit fires the submit event that React handlers listen for, which form.submit()
    // would skip.
    input.form?.requestSubmit();
  });
  await untilAnswered();
}

// On the web the account fields sit in a form, so Enter sends it and password managers see it.
(Platform.OS === 'web' ? describe : describe.skip)('account forms in the browser', () => {
  afterEach(cleanupWeb);

  it('holds the sign-in fields in one form that Enter sends once both are filled', async () => {
    // Unanswered paths get the service's refusal: the request is what counts here.
    const service = installFakeService();
    const host = renderWeb(() => (
      <GlobalProvider>
        <LoginScreen />
      </GlobalProvider>
    ));
    const email = field(host, 'Email');
    const password = field(host, 'Password');
    // Needed before the next check, which would also pass if both fields had no form at all.
    expect(email.form).not.toBeNull();
    expect(password.form).toBe(email.form);
    expect(email.form?.getAttribute('aria-label')).toBe('Login');

    type(email, 'ada@example.com');
    await pressEnter(email);
    // The password is still empty, so Enter must not send anything.
    expect(service.requestsTo('api/authentication/login')).toEqual([]);

    type(password, 'secret');
    await pressEnter(password);
    expect(service.requestsTo('api/authentication/login').map((request) => request.body)).toEqual([
      { email: 'ada@example.com', password: 'secret' },
    ]);
  });

  it('sends the sign-up form on Enter only once every field and the sex are given', async () => {
    const service = installFakeService();
    const host = renderWeb(() => (
      <GlobalProvider>
        <SignupScreen />
      </GlobalProvider>
    ));
    const texts = ['Name', 'Surname', 'Email', 'Password', 'Password confirmation'];
    const form = field(host, 'Name').form;
    expect(texts.map((label) => field(host, label).form)).toEqual(texts.map(() => form));

    // Every field gets a different value, so two fields wired to the wrong keys would show up in
    // the request body.
    texts.forEach((label, index) => type(field(host, label), `value-${index}`));
    await pressEnter(field(host, 'Password confirmation'));
    expect(service.requestsTo('api/authentication/signup')).toEqual([]);

    const sex = host.querySelector('select');
    // The select belongs to the same form, so its value counts for Enter pressed in any text
    // field.
    expect(sex?.form).toBe(form);
    if (sex !== null) {
      type(sex, 'Woman');
    }
    // Submits from the Email field this time: Enter works from any field of the form, not just the
    // last.
    await pressEnter(field(host, 'Email'));
    expect(service.requestsTo('api/authentication/signup').map((request) => request.body)).toEqual([
      {
        name: 'value-0',
        surname: 'value-1',
        email: 'value-2',
        password: 'value-3',
        password_confirmation: 'value-4',
        sex: 'Woman',
      },
    ]);
  });
});
