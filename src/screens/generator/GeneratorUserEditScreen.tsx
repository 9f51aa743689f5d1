/*
 * Lets the trainer rename or delete one client. The outer component turns the route's uuid into a
 * client and shows the form once there is one; the form sends the change and puts the service's
 * answer into the app-wide store. Navigation waits for the store: each successful answer is stored
 * first and the screen is left in the setter's callback, so the screen underneath already has the
 * new data. A failure keeps the form open with a message and lets the user try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { workoutsDeleteUser, workoutsEditUser } from '../../api/endpoints';
import type { Client } from '../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
import { validateStringRequired } from '../../api/utils';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FlashComponent } from '../../components/FlashComponent';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingComponent } from '../../components/KeyboardAvoidingComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { UserHeroComponent } from '../../components/UserHeroComponent';
import { confirmAlert } from '../../platform/alert';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { goneFrom, settleUnanswered } from '../unansweredChange';
import { useLeaveWhenMissing, useRouteClient } from './useRouteClient';

type GeneratorUserEditScreenProps = MainScreenProps<'GeneratorUserEdit'> & WithGlobalProvider;

/**
 * An empty message is the resting state; a failure sets the type `danger`.
 */
type Flash = { message: string; type: string };

const NO_FLASH: Flash = { message: '', type: '' };

/** Renames or deletes the selected client (the one the route names by uuid). */
export function GeneratorUserEditScreen({
  navigation,
  route,
  globalProvider,
}: GeneratorUserEditScreenProps) {
  // Taken at the first render and kept, so a later change of the route's params does not swap the
  // client under an open form.
  const [uuid] = useState(() => route.params?.uuid);
  const person = useRouteClient(uuid, globalProvider);
  // Both hooks stand above the early return, since React needs them called in the same order at
  // each render.
  useLeaveWhenMissing(person, navigation);

  // A ready result can still have no client, which leaves nothing to edit, so nothing is drawn.
  // Below this check the form can rely on a client.
  if (person.status !== 'ready' || person.client === null) {
    return person.status === 'loading' ? <LoadingComponent /> : null;
  }
  // Opened from a web address the client arrives later: the form takes its name then.
  return (
    <EditForm key={person.client.uuid} client={person.client} {...{ navigation, globalProvider }} />
  );
}

type EditFormProps = Pick<GeneratorUserEditScreenProps, 'navigation' | 'globalProvider'> & {
  client: Client;
};

function EditForm({ client, navigation, globalProvider }: EditFormProps) {
  const { setUsers, setGeneratorUser } = globalProvider;
  const uuid = client.uuid;
  // The name is taken once, when the form opens.
  const [name, setName] = useState(() => String(client.name ?? ''));
  const [disabled, setDisabled] = useState(false);
  const [flash, setFlash] = useState(NO_FLASH);
  // One request at a time: a second press while one runs would send it twice.
  const [busy, setBusy] = useState(false);

  // Typing removes the message of the last attempt and decides again whether "Update" can be
  // pressed: clearing the field disables it, and a first letter "G" enables it.
  const changeName = (text: string) => {
    setName(text);
    setFlash(NO_FLASH);
    setDisabled(!validateStringRequired(text));
  };

  // Ends a request that did not succeed. `busy` has to be released here or the form would take no
  // further press. A failure without a message of its own shows the network message.
  const failed = (message: string | undefined) => {
    setBusy(false);
    setFlash({ message: message ?? NETWORK_ERROR_MESSAGE, type: 'danger' });
  };

  const update = () => {
    if (busy) {
      return;
    }
    // A successful rename does not reset this: the screen is left, so the button stays busy until
    // it is gone.
    setBusy(true);
    void workoutsEditUser({ workout_user_uuid: uuid, name }).then((envelope) => {
      const users = envelope.payload?.users;
      const user = envelope.payload?.user;
      // The list and the client are both required, even when the result is true: storing one
      // without the other would leave the Manager tab and the client's page with different names.
      if (envelope.result !== true || users === undefined || user === undefined) {
        failed(envelope.error_message);
        return;
      }
      setUsers(users);
      // Going back waits for the selected client to be stored, so the page underneath shows the
      // new name at once.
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
        // Set on confirming and not on asking, so cancelling the question leaves the form usable.
        setBusy(true);
        void workoutsDeleteUser({ workout_user_uuid: uuid }).then(async (envelope) => {
          const show = (message: string) => setFlash({ message, type: 'danger' });
          // Null means the service did answer, and the handling below goes on. Otherwise the
          // outcome was unknown, the client list has been asked for again, and what came back
          // decides whether the client is gone.
          const unanswered = await settleUnanswered(envelope, 'clients', globalProvider, show);
          if (unanswered !== null) {
            setBusy(false);
            if (goneFrom(unanswered, uuid)) {
              // It was deleted: to the trainer home, as below (the list is in).
              navigation.pop(2);
            }
            // Otherwise deleting is offered again with the service's own list in the store.
            return;
          }
          const users = envelope.payload?.users;
          // Checked before anything is stored, so a refused deletion leaves the list in the store
          // untouched.
          if (envelope.result !== true || users === undefined) {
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
      <KeyboardAvoidingComponent style={styles.body}>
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
      </KeyboardAvoidingComponent>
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
