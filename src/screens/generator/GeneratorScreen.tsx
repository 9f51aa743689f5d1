import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { workoutsUsers } from '../../api/endpoints';
import type { ClientsPayload } from '../../api/payloads';
import type { Client } from '../../api/records';
import { type Envelope, NETWORK_ERROR_MESSAGE } from '../../api/transport';
import { validateStringRequired } from '../../api/utils';
import type { TabScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { MeCardComponent } from '../../components/MeCardComponent';
import { OfflineComponent } from '../../components/OfflineComponent';
import { TabsTitleComponent } from '../../components/TabsTitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { UserCardComponent } from '../../components/UserCardComponent';
import { showAlert } from '../../platform/alert';
import { listRefreshControl } from '../../platform/listRefresh';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { useScreenRequest } from '../useScreenRequest';

type GeneratorScreenProps = TabScreenProps<'Generator'> & WithGlobalProvider;

/** The Manager tab: the user's own card, the trainer's clients and the way to add one. */
export function GeneratorScreen({ navigation, globalProvider }: GeneratorScreenProps) {
  const { setUsers, setGeneratorUser } = globalProvider;
  const { connected, token, user, users } = useGlobalState(
    (s) => ({
      connected: s.connected,
      token: s.token,
      user: s.user,
      users: s.users,
    }),
    sameMembers,
  );
  const [loading, setLoading] = useState(true);
  // Counts the requests asked for: the tab stays mounted after a failure sent the user back,
  // so coming back to it asks again rather than showing the busy view for ever.
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (failed.current) {
        failed.current = false;
        setAttempt((count) => count + 1);
      }
    }, []),
  );

  // The answer to the screen's one request, whether asked on opening or by a pulled refresh.
  const take = useCallback(
    (envelope: Envelope<ClientsPayload>) => {
      const list = envelope.payload?.users;
      if (envelope.result === true && list !== undefined) {
        setUsers(list, () => setLoading(false));
        return;
      }
      failed.current = true;
      showAlert(envelope.error_message ?? NETWORK_ERROR_MESSAGE);
      navigation.goBack();
    },
    [navigation, setUsers],
  );

  // Asked when the tab first shows online; a connection first reported later asks then.
  const { refreshing, refresh } = useScreenRequest(workoutsUsers, take, connected, attempt);

  const openOwnPrograms = useCallback(
    () => setGeneratorUser(null, () => navigation.navigate('GeneratorUser')),
    [navigation, setGeneratorUser],
  );

  const openClient = useCallback(
    (client: Client) =>
      setGeneratorUser(client, () => navigation.navigate('GeneratorUser', { uuid: client.uuid })),
    [navigation, setGeneratorUser],
  );

  const renderClient = useCallback<ListRenderItem<Client>>(
    ({ item }) => <UserCardComponent user={item} onPress={() => openClient(item)} />,
    [openClient],
  );

  if (!connected) {
    return <OfflineComponent />;
  }
  if (!validateStringRequired(token) || user === null) {
    return null;
  }
  if (loading) {
    return <LoadingComponent />;
  }
  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <TabsTitleComponent value="Trainer Manager" />
      {/* A trainer's client list can grow long: only the rows near the window are drawn. */}
      <FlatList
        data={users}
        keyExtractor={(client, index) => `${client.uuid}-${index}`}
        renderItem={renderClient}
        contentContainerStyle={[sharedStyles.containerMain, styles.list]}
        refreshControl={listRefreshControl(refreshing, refresh)}
        ListHeaderComponent={
          <>
            <MeCardComponent user={user} onPress={openOwnPrograms} />
            <TitleComponent value="Clients" style={styles.title} />
          </>
        }
        ListFooterComponent={
          <ButtonComponent
            title="Add a new client"
            style={styles.add}
            onPress={() => navigation.navigate('GeneratorUserSelectName')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
  title: {
    marginBottom: 15,
  },
  add: {
    marginTop: 10,
  },
});
