import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { workoutsWorkouts } from '../../api/endpoints';
import type { Client, PlanEntry, Workout } from '../../api/records';
import { NETWORK_ERROR_MESSAGE } from '../../api/transport';
import { planParams, type MainScreenProps, type WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { MesocycleComponent } from '../../components/MesocycleComponent';
import { PlanCardComponent } from '../../components/PlanCardComponent';
import { UserHeroComponent } from '../../components/UserHeroComponent';
import { showAlert } from '../../platform/alert';
import { listRefreshControl } from '../../platform/listRefresh';
import { useGlobalState } from '../../state/GlobalProvider';
import { answerOf, useRequest } from '../../state/useRequest';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import {
  clientPageLayout,
  createWorkoutStart,
  mesocycleStart,
  type WizardStart,
} from './mesocycles';
import { useLeaveWhenMissing, useRouteClient } from './useRouteClient';

type GeneratorUserScreenProps = MainScreenProps<'GeneratorUser'> & WithGlobalProvider;

/**
 * The programs of one person: a client's cycle month by month with the client's other
 * programs, or, with no client selected, the user's own programs ("My Workouts").
 */
export function GeneratorUserScreen({
  navigation,
  route,
  globalProvider,
}: GeneratorUserScreenProps) {
  const { setWorkouts, setGeneratorWorkout } = globalProvider;
  const workouts = useGlobalState((s) => s.workouts);
  // The route names the client by uuid (none for the user's own programs), so that the page
  // has a web address and can be rebuilt from it.
  const [uuid] = useState(() => route.params?.uuid);
  const person = useRouteClient(uuid, globalProvider);
  const ready = person.status === 'ready';

  useLeaveWhenMissing(person, navigation);

  // The list is asked for once per opening, for the person the route names; each answer,
  // whether asked on opening or by a pulled refresh, goes to the app-wide list.
  const programs = useRequest(
    async () => {
      const envelope = await workoutsWorkouts(uuid ?? null);
      const list = envelope.payload?.workouts;
      return answerOf(envelope, list);
    },
    {
      enabled: ready,
      key: uuid,
      onAnswer: (answer) => {
        if (answer.ok) {
          setWorkouts(answer.data);
          return;
        }
        showAlert(answer.message ?? NETWORK_ERROR_MESSAGE);
        navigation.goBack();
      },
    },
  );
  const { refreshing, refresh } = programs;
  // Until the first list is here: a failed pull leaves the list on view.
  const loading = programs.data === undefined;

  const openWorkout = useCallback(
    (_index: number, workout: Workout) => {
      if (workout.active === true) {
        navigation.navigate('Plan', planParams(workout));
      } else {
        setGeneratorWorkout(workout, () =>
          navigation.navigate('GeneratorWorkout', { uuid: workout.uuid }),
        );
      }
    },
    [navigation, setGeneratorWorkout],
  );

  const startWizard = useCallback(
    ({ route, params }: WizardStart) => navigation.navigate(route, params),
    [navigation],
  );

  const openSettings = useCallback(() => {
    if (uuid !== undefined) {
      navigation.navigate('GeneratorUserEdit', { uuid });
    }
  }, [navigation, uuid]);

  const client = person.status === 'ready' ? person.client : null;
  // One row per month slot and program: a long list is drawn as it scrolls into view.
  const rows = useMemo(() => pageRows(client, workouts), [client, workouts]);
  const canCreate = client === null || rows.canCreate;

  const renderRow = useCallback<ListRenderItem<PageRow>>(
    ({ item }) =>
      item.kind === 'program' ? (
        <PlanCardComponent index={item.index} workout={item.workout} onPress={openWorkout} />
      ) : (
        <MesocycleComponent
          index={item.month + 1}
          maps={item.maps}
          onPress={(n, maps) => {
            if (client !== null) {
              startWizard(mesocycleStart(client, n, maps));
            }
          }}
        />
      ),
    [client, openWorkout, startWizard],
  );

  if (loading || person.status !== 'ready') {
    return (
      <View style={sharedStyles.main}>
        <StatusBarComponent type="light" />
        <LoadingComponent />
      </View>
    );
  }

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <UserHeroComponent user={client} settingsOnPress={client ? openSettings : undefined} />
      <FlatList
        data={rows.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={[sharedStyles.containerMain, styles.list]}
        refreshControl={listRefreshControl(refreshing, refresh)}
        ListFooterComponent={
          canCreate ? (
            <ButtonComponent
              title="Create a Workout"
              onPress={() => startWizard(createWorkoutStart(client))}
            />
          ) : null
        }
      />
    </View>
  );
}

/** A row of the page: a program's card (numbered in order), or an empty month's card. */
type PageRow =
  | { kind: 'program'; key: string; index: number; workout: Workout }
  | { kind: 'month'; key: string; month: number; maps: PlanEntry[] };

function rowKey(row: PageRow): string {
  return row.key;
}

/**
 * The rows of the page: for a client, the months of the cycle, each with its program or the
 * card that starts it, then the client's other programs; for the user, their own programs.
 */
function pageRows(
  client: Client | null,
  workouts: readonly Workout[],
): { rows: PageRow[]; canCreate: boolean } {
  const rows: PageRow[] = [];
  let index = 0;
  const program = (workout: Workout, key: string) =>
    rows.push({ kind: 'program', key, index: index++, workout });
  if (client === null) {
    workouts.forEach((workout, position) => program(workout, `${workout.uuid}-${position}`));
    return { rows, canCreate: true };
  }
  const { slots, remaining, canCreate } = clientPageLayout(client, workouts);
  for (const slot of slots) {
    if (slot.workout !== null) {
      program(slot.workout, `month-${slot.month}`);
    } else {
      rows.push({ kind: 'month', key: `month-${slot.month}`, month: slot.month, maps: slot.maps });
    }
  }
  remaining.forEach((workout, position) => program(workout, `${workout.uuid}-other-${position}`));
  return { rows, canCreate };
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 15,
    paddingTop: 25,
    paddingBottom: 30,
  },
});
