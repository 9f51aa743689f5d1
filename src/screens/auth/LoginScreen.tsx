import { useCallback, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { authenticationLogin } from '../../api/endpoints';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { isFormIncomplete } from './accountForm';
import { useSessionForm } from './useSessionForm';

/** Signs in with the e-mail address and password of the user's website account. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const send = useCallback(() => authenticationLogin({ email, password }), [email, password]);
  const { isLoading, flashMessage, flashType, clearFlash, submit } = useSessionForm(send);

  const change = (setField: (text: string) => void) => (text: string) => {
    setField(text);
    clearFlash();
  };

  return (
    <ImageBackground
      source={images.hero}
      resizeMode="cover"
      style={styles.ground}
      imageStyle={styles.photo}
    >
      <StatusBarComponent type="light" />
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: undefined })}
        style={sharedStyles.containerCenteredVertical}
      >
        <View style={[sharedStyles.containerMain, styles.column]}>
          <TitleComponent value="Login" styleText={styles.white} />
          <SubtitleComponent
            value="You can use your Website Brivo account to login here"
            styleText={styles.white}
          />
          <FlashComponent message={flashMessage} type={flashType} />
          <View style={styles.fields}>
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
            disabled={isFormIncomplete([email, password])}
            onPress={submit}
          />
        </View>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Without a size of its own the web build draws the photograph at its file's width, not
  // across the whole window.
  photo: {
    width: '100%',
    height: '100%',
  },
  ground: {
    flex: 1,
    backgroundColor: colors.black,
  },
  column: {
    paddingHorizontal: 15,
  },
  white: {
    color: colors.white,
  },
  fields: {
    marginTop: 15,
  },
});
