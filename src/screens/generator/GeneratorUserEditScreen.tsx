import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { workoutsDeleteUser, workoutsEditUser } from '../../api/endpoints';
import { validateStringRequired } from '../../api/utils';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { UserHeroComponent } from '../../components/UserHeroComponent';
import { confirmAlert } from '../../platform/alert';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';

type GeneratorUserEditScreenProps = MainScreenProps<'GeneratorUserEdit'> & WithGlobalProvider;

type Flash = { message: string; type: string };

const NO_FLASH: Flash = { message: '', type: '' };

/** Renames or deletes the selected client. */
export function GeneratorUserEditScreen({
  navigation,
  globalProvider,
}: GeneratorUserEditScreenProps) {
  const { state, setUsers, setGeneratorUser } = globalProvider;
  const client = state.generatorUser;
  // The name is taken once, when the screen opens.
  const [name, setName] = useState(() => String(client?.name ?? ''));
  const [disabled, setDisabled] = useState(false);
  const [flash, setFlash] = useState(NO_FLASH);
  // One request at a time: a second press while one runs would send it twice.
  const [busy, setBusy] = useState(false);

  if (client === null) {
    return null;
  }
  const uuid = client.uuid;

  const changeName = (text: string) => {
    setName(text);
    setFlash(NO_FLASH);
    setDisabled(!validateStringRequired(text));
  };

  const failed = (message: string | undefined) => {
    setBusy(false);
    setFlash({ message: message ?? "There's a network error", type: 'danger' });
  };

  const update = () => {
    if (busy) {
      return;
    }
    setBusy(true);
    void workoutsEditUser({ workout_user_uuid: uuid, name }).then((envelope) => {
      const users = envelope.payload?.users;
      const user = envelope.payload?.user;
      if (envelope.result !== true || !Array.isArray(users) || !user) {
        failed(envelope.error_message);
        return;
      }
      setUsers(users);
      setGeneratorUser(user, () => navigation.goBack());
    });
  };

  const remove = () => {
    if (busy) {
      return;
    }
    confirmAlert(
      'Delete client',
      'Are you sure to delete the client with all its workouts?',
      () => {
        setBusy(true);
        void workoutsDeleteUser({ workout_user_uuid: uuid }).then((envelope) => {
          const users = envelope.payload?.users;
          if (envelope.result !== true || !Array.isArray(users)) {
            failed(envelope.error_message);
            return;
          }
          // Past the client's page, which no longer has a client to show, to the trainer home.
          setUsers(users, () => navigation.pop(2));
        });
      },
    );
  };

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <UserHeroComponent user={client} />
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: undefined })}
        style={styles.body}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[sharedStyles.containerMain, sharedStyles.containerPadded]}
        >
          <TitleComponent
            style={styles.title}
            value="Edit profile"
            onPress={remove}
            onPressIcon="trash"
            onPressLabel="Delete client"
          />
          <FlashComponent message={flash.message} type={flash.type} />
          <InputComponent
            placeholder="Name"
            accessibilityLabel="Name"
            value={name}
            onChangeText={changeName}
            autoCapitalize="words"
          />
          <ButtonComponent title="Update" disabled={disabled} loading={busy} onPress={update} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  title: {
    marginBottom: 15,
  },
});
