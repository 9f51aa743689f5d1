import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { authenticationLogin } from '../../api/endpoints';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { FormComponent } from '../../platform/FormComponent';
import { sharedStyles } from '../../theme/styles';
import { isFormIncomplete } from './accountForm';
import { HeroGroundComponent } from './HeroGroundComponent';
import { heroStyles } from './heroStyles';
import { useSessionForm } from './useSessionForm';

/** Signs in with the e-mail address and password of the user's website account. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const send = useCallback(() => authenticationLogin({ email, password }), [email, password]);
  const { isLoading, flashMessage, flashType, clearFlash, submit } = useSessionForm(send);

  const incomplete = isFormIncomplete([email, password]);
  const sendForm = useCallback(() => void submit(), [submit]);

  const change = (setField: (text: string) => void) => (text: string) => {
    setField(text);
    clearFlash();
  };

  return (
    <HeroGroundComponent>
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: undefined })}
        style={sharedStyles.containerCenteredVertical}
      >
        <View style={[sharedStyles.containerMain, heroStyles.column]}>
          <TitleComponent value="Login" styleText={heroStyles.white} />
          <SubtitleComponent
            value="You can use your Website Brivo account to login here"
            styleText={heroStyles.white}
          />
          <FlashComponent message={flashMessage} type={flashType} />
          <FormComponent
            accessibilityLabel="Login"
            onSubmit={sendForm}
            canSubmit={!incomplete && !isLoading}
          >
            <View style={heroStyles.fields}>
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
            </View>
            <ButtonComponent
              title="Login"
              loading={isLoading}
              disabled={incomplete}
              onPress={submit}
            />
          </FormComponent>
        </View>
      </KeyboardAvoidingView>
    </HeroGroundComponent>
  );
}
