import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { workoutsUsers } from '../../api/endpoints';
import type { Client } from '../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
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
import { answerOf, useRequest } from '../../state/useRequest';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';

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
  // The tab stays mounted after a failure sent the user back, so coming back to it asks again
  // rather than showing the busy view for ever.
  const failed = useRef(false);

  // Asked when the tab first shows online; a connection first reported later asks then. Each
  // answer, whether asked on opening or by a pulled refresh, goes to the app-wide list.
  const clients = useRequest(
    async () => {
      const envelope = await workoutsUsers();
      const list = envelope.payload?.users;
      return answerOf(envelope, list);
    },
    {
      enabled: connected,
      onAnswer: (answer) => {
        if (answer.ok) {
          setUsers(answer.data);
          return;
        }
        failed.current = true;
        showAlert(answer.message ?? NETWORK_ERROR_MESSAGE);
        navigation.goBack();
      },
    },
  );
  const { refreshing, refresh, reload } = clients;
  // Until the first list is here: a failed pull leaves the list on view.
  const loading = clients.data === undefined;

  useFocusEffect(
    useCallback(() => {
      if (failed.current) {
        failed.current = false;
        reload();
      }
    }, [reload]),
  );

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
