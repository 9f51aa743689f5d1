import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { authenticationSignup, type SignupBody } from '../../api/endpoints';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { PickerComponent, type PickerItem } from '../../components/PickerComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { FormComponent } from '../../platform/FormComponent';
import { sharedStyles } from '../../theme/styles';
import { isFormIncomplete } from './accountForm';
import { HeroGroundComponent } from './HeroGroundComponent';
import { heroStyles } from './heroStyles';
import { useSessionForm } from './useSessionForm';

const sexPlaceholder: PickerItem = { label: 'Select your sex', value: '' };

const sexItems: PickerItem[] = [
  { label: 'Man', value: 'Man' },
  { label: 'Woman', value: 'Woman' },
];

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
  const send = useCallback(() => authenticationSignup(form), [form]);
  const { isLoading, flashMessage, flashType, clearFlash, submit } = useSessionForm(send);

  const incomplete = isFormIncomplete([
    form.name,
    form.surname,
    form.email,
    form.password,
    form.password_confirmation,
    form.sex,
  ]);
  const sendForm = useCallback(() => void submit(), [submit]);

  const change = (field: keyof SignupBody) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    clearFlash();
  };

  return (
    <HeroGroundComponent>
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: undefined })}
        style={styles.fill}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={[sharedStyles.containerMain, heroStyles.column]}>
            <TitleComponent
              value="Create a new account"
              style={styles.title}
              styleText={heroStyles.white}
            />
            <SubtitleComponent
              value="You can use your Website Brivo account to login here"
              styleText={heroStyles.white}
            />
            <FlashComponent message={flashMessage} type={flashType} />
            <FormComponent
              accessibilityLabel="Signup"
              onSubmit={sendForm}
              canSubmit={!incomplete && !isLoading}
            >
              <View style={heroStyles.fields}>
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
              </View>
              <ButtonComponent
                title="Signup"
                loading={isLoading}
                disabled={incomplete}
                onPress={submit}
              />
            </FormComponent>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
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
