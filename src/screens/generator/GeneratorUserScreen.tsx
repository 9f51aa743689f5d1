import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { workoutsWorkouts } from '../../api/endpoints';
import type { Client, PlanEntry, Workout, WorkoutsPayload } from '../../api/records';
import type { Envelope } from '../../api/transport';
import { planParams, type MainScreenProps, type WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { MesocycleComponent } from '../../components/MesocycleComponent';
import { PlanCardComponent } from '../../components/PlanCardComponent';
import { UserHeroComponent } from '../../components/UserHeroComponent';
import { showAlert } from '../../platform/alert';
import { listRefreshControl } from '../../platform/listRefresh';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { useScreenRequest } from '../useScreenRequest';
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
  const { state, setWorkouts, setGeneratorWorkout } = globalProvider;
  const { workouts } = state;
  // The route names the client by uuid (none for the user's own programs), so that the page
  // has a web address and can be rebuilt from it.
  const [uuid] = useState(() => route.params?.uuid);
  const person = useRouteClient(uuid, globalProvider);
  const [loading, setLoading] = useState(true);
  const ready = person.status === 'ready';

  useLeaveWhenMissing(person, navigation);

  // The answer to the page's one request, whether asked on opening or by a pulled refresh.
  const take = useCallback(
    (envelope: Envelope<WorkoutsPayload>) => {
      const list = envelope.payload?.workouts;
      if (envelope.result === true && Array.isArray(list)) {
        setWorkouts(list, () => setLoading(false));
        return;
      }
      showAlert(envelope.error_message ?? "There's a network error");
      navigation.goBack();
    },
    [navigation, setWorkouts],
  );

  // The list is asked for once per opening, for the person the route names.
  const request = useCallback(() => workoutsWorkouts(uuid ?? null), [uuid]);
  const { refreshing, refresh } = useScreenRequest(request, take, ready);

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
      <ScrollView
        contentContainerStyle={[sharedStyles.containerMain, styles.list]}
        refreshControl={listRefreshControl(refreshing, refresh)}
      >
        {client ? (
          <ClientPrograms
            client={client}
            workouts={workouts}
            openWorkout={openWorkout}
            startWizard={startWizard}
          />
        ) : (
          <>
            {workouts.map((workout, index) => (
              <PlanCardComponent
                key={workout.uuid}
                index={index}
                workout={workout}
                onPress={openWorkout}
              />
            ))}
            <ButtonComponent
              title="Create a Workout"
              onPress={() => startWizard(createWorkoutStart(null))}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

type ClientProgramsProps = {
  client: Client;
  workouts: Workout[];
  openWorkout: (index: number, workout: Workout) => void;
  startWizard: (start: WizardStart) => void;
};

/** The client's months, each with its program or the card that starts it, then the rest. */
function ClientPrograms({ client, workouts, openWorkout, startWizard }: ClientProgramsProps) {
  const { slots, remaining, canCreate } = clientPageLayout(client, workouts);
  const startMonth = (n: number, maps: PlanEntry[]) => startWizard(mesocycleStart(client, n, maps));
  let index = 0;
  return (
    <>
      {slots.map((slot) =>
        slot.workout !== null ? (
          <PlanCardComponent
            key={`month-${slot.month}`}
            index={index++}
            workout={slot.workout}
            onPress={openWorkout}
          />
        ) : (
          <MesocycleComponent
            key={`month-${slot.month}`}
            index={slot.month + 1}
            maps={slot.maps}
            onPress={startMonth}
          />
        ),
      )}
      {remaining.map((workout) => (
        <PlanCardComponent
          key={workout.uuid}
          index={index++}
          workout={workout}
          onPress={openWorkout}
        />
      ))}
      {canCreate ? (
        <ButtonComponent
          title="Create a Workout"
          onPress={() => startWizard(createWorkoutStart(client))}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 15,
    paddingTop: 25,
    paddingBottom: 30,
  },
});
