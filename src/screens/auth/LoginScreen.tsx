/*
 * Holds the two field texts and wires them to the sign-in request. A keystroke goes into state and
 * drops the last message; useSessionForm takes send and returns the session, whose submit the
 * button calls and whose loading flag and message AccountFormComponent draws. The same session
 * must serve both the form and the change handlers, or typing would not clear the message shown.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { authenticationLogin } from '../../api/endpoints';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingComponent } from '../../components/KeyboardAvoidingComponent';
import { sharedStyles } from '../../theme/styles';
import { AccountFormComponent } from './AccountFormComponent';
import { isFormIncomplete } from './accountForm';
import { HeroGroundComponent } from './HeroGroundComponent';
import { useSessionForm } from './useSessionForm';

/** Signs in with the e-mail address and password of the user's website account. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Rebuilt when either text changes: with the fields left out of the dependencies it would go on
  // sending the empty strings of the first render.
  const send = useCallback(() => authenticationLogin({ email, password }), [email, password]);
  const session = useSessionForm(send);
  const { clearFlash } = session;

  // Takes a state setter and returns the field's handler, so change(setEmail) and
  // change(setPassword) share the clearing.
  const change = (setField: (text: string) => void) => (text: string) => {
    setField(text);
    clearFlash();
  };

  return (
    <HeroGroundComponent>
      <KeyboardAvoidingComponent style={sharedStyles.containerCenteredVertical}>
        {/* Centred while it fits; with the largest text sizes the form scrolls instead of
            leaving the screen. */}
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <AccountFormComponent
            title="Login"
            action="Login"
            incomplete={isFormIncomplete([email, password])}
            session={session}
          >
            <InputComponent
              placeholder="Email"
              accessibilityLabel="Email"
              value={email}
              onChangeText={change(setEmail)}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
            />
            <InputComponent
              placeholder="Password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={change(setPassword)}
              secureTextEntry
              autoCapitalize="none"
              textContentType="password"
              autoComplete="current-password"
            />
          </AccountFormComponent>
        </ScrollView>
      </KeyboardAvoidingComponent>
    </HeroGroundComponent>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which gives justifyContent room
 * to centre in; taller content simply exceeds it and scrolls.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
  },
});
