/*
 * Holds the six sign-up values in one state object and hands them to the service when the form is
 * sent. Each field reads its value from `form` and writes it back through `change`, which also
 * clears the message of the previous attempt. `send` closes over the current form and goes into
 * useSessionForm, whose result AccountFormComponent receives together with the `incomplete` flag.
 * The field wrappers around it keep the form scrollable and clear of the keyboard.
 */
import { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { authenticationSignup, type SignupBody } from '../../api/endpoints';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingComponent } from '../../components/KeyboardAvoidingComponent';
import { PickerComponent, type PickerItem } from '../../components/PickerComponent';
import { AccountFormComponent } from './AccountFormComponent';
import { isFormIncomplete } from './accountForm';
import { HeroGroundComponent } from './HeroGroundComponent';
import { useSessionForm } from './useSessionForm';

/**
 * The empty value is what marks the sex as not chosen: picking this entry sets form.sex to '', and
 * isFormIncomplete then reports true.
 */
const sexPlaceholder: PickerItem = { label: 'Select your sex', value: '' };

const sexItems: PickerItem[] = [
  { label: 'Man', value: 'Man' },
  { label: 'Woman', value: 'Woman' },
];

/**
 * Starts every field as '' rather than undefined, so the inputs are controlled from the first
 * render and the form counts as incomplete until all six are filled.
 */
const emptyForm: SignupBody = {
  name: '',
  surname: '',
  email: '',
  password: '',
  password_confirmation: '',
  sex: '',
};

/**
 * Creates an account and signs the new user in. The two passwords are sent as typed: the
 * service compares them and answers in its own words.
 */
export function SignupScreen() {
  const [form, setForm] = useState<SignupBody>(emptyForm);
  // Depends on `form` so that the callback sends the values on screen; with an empty dependency
  // list it would keep sending the blank form of the first render.
  const send = useCallback(() => authenticationSignup(form), [form]);
  const session = useSessionForm(send);
  const { clearFlash } = session;

  // The picker's value is checked like the five texts. Whether the two passwords match is not part
  // of this check, so 'secret-1' with 'secret-2' still counts as complete.
  const incomplete = isFormIncomplete([
    form.name,
    form.surname,
    form.email,
    form.password,
    form.password_confirmation,
    form.sex,
  ]);

  // Returns the handler for one field: change('email') gives a function that replaces only `email`
  // and copies the other five. The functional update builds on the latest state, so two changes in
  // one batch don't overwrite each other.
  const change = (field: keyof SignupBody) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // A shown message belongs to the values that were sent, so any edit drops it, a turn of the
    // picker included.
    clearFlash();
  };

  return (
    <HeroGroundComponent>
      <KeyboardAvoidingComponent style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <AccountFormComponent
            title="Create a new account"
            titleStyle={styles.title}
            action="Signup"
            incomplete={incomplete}
            session={session}
          >
            <InputComponent
              placeholder="Name"
              value={form.name}
              onChangeText={change('name')}
              textContentType="givenName"
              autoComplete="given-name"
            />
            <InputComponent
              placeholder="Surname"
              value={form.surname}
              onChangeText={change('surname')}
              textContentType="familyName"
              autoComplete="family-name"
            />
            <InputComponent
              placeholder="Email"
              value={form.email}
              onChangeText={change('email')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
            />
            <InputComponent
              placeholder="Password"
              value={form.password}
              onChangeText={change('password')}
              secureTextEntry
              autoCapitalize="none"
              textContentType="newPassword"
              autoComplete="new-password"
            />
            <InputComponent
              placeholder="Password confirmation"
              value={form.password_confirmation}
              onChangeText={change('password_confirmation')}
              secureTextEntry
              autoCapitalize="none"
              textContentType="newPassword"
              autoComplete="new-password"
            />
            <PickerComponent
              items={sexItems}
              placeholder={sexPlaceholder}
              value={form.sex}
              onChangeText={change('sex')}
              accessibilityLabel="Sex"
            />
          </AccountFormComponent>
        </ScrollView>
      </KeyboardAvoidingComponent>
    </HeroGroundComponent>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  scroll: {
    paddingTop: Platform.select({ android: 70, default: 80 }),
    paddingBottom: 30,
  },
  title: {
    marginBottom: 25,
  },
});
