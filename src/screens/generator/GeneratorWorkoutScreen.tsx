import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { workoutsActiveWorkout, workoutsAddWorkoutForm } from '../../api/endpoints';
import type { DailyWorkout, Workout } from '../../api/records';
import { planParams, type MainScreenProps, type WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FootActionComponent } from '../../components/FootActionComponent';
import { ListItemComponent } from '../../components/ListItemComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { SubtitleComponent } from '../../components/SubtitleComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { UnavailableComponent } from '../../components/UnavailableComponent';
import { getFormLabel } from '../../i18n/prescriptions';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { listOfWorkout, settleUnanswered } from '../unansweredChange';
import { useScreenMessage } from '../useScreenMessage';
import { useEditedProgram } from './useEditedProgram';
import { canConfirmWorkout, dayCompletion, dayCompletionText } from './workoutCompletion';

type GeneratorWorkoutScreenProps = MainScreenProps<'GeneratorWorkout'> & WithGlobalProvider;

/** A program has at most this many daily workouts. */
const MAX_FORMS = 4;

/**
 * The entry of the workout editor: the daily workouts of the program being edited with how far
 * each is filled in, the addition of a day, and the confirmation that turns it into a plan.
 */
export function GeneratorWorkoutScreen({
  navigation,
  route,
  globalProvider,
}: GeneratorWorkoutScreenProps) {
  const [uuid] = useState(() => route.params?.uuid);
  const openPlan = useCallback(
    (workout: Workout) => navigation.replace('Plan', planParams(workout)),
    [navigation],
  );
  const program = useEditedProgram(uuid, globalProvider, openPlan);
  const back = useCallback(
    () => navigation.popTo('TabNavigator', { screen: 'Generator' }),
    [navigation],
  );

  if (program.status === 'loading') {
    return <LoadingComponent style={sharedStyles.main} />;
  }
  if (program.status === 'missing') {
    return (
      <UnavailableComponent
        title="This workout can't be shown"
        message={program.message}
        actionTitle="Back to Manager"
        onAction={back}
      />
    );
  }
  return (
    <WorkoutPage
      navigation={navigation}
      globalProvider={globalProvider}
      workout={program.workout}
      custom={program.custom}
      openPlan={openPlan}
    />
  );
}

type WorkoutPageProps = Pick<GeneratorWorkoutScreenProps, 'navigation' | 'globalProvider'> & {
  workout: Workout;
  custom: boolean;
  openPlan: (workout: Workout) => void;
};

function WorkoutPage({ navigation, globalProvider, workout, custom, openPlan }: WorkoutPageProps) {
  const { setGeneratorWorkout, setWorkouts } = globalProvider;
  // One request of each kind at a time: a second press while one is on its way would add a
  // second day, or open the plan screen twice.
  const adding = useRef(false);
  const confirming = useRef(false);
  // A refused change is told here, until the next change is asked for.
  const refusal = useScreenMessage();
  const { refused, clear, show } = refusal;

  const forms = workout.forms;
  const confirmable = canConfirmWorkout(workout, custom);
  const uuid = workout.uuid;

  const addForm = useCallback(() => {
    if (adding.current) {
      return;
    }
    adding.current = true;
    clear();
    void workoutsAddWorkoutForm({ workout_uuid: uuid }).then((envelope) => {
      adding.current = false;
      const next = envelope.payload?.workout;
      if (envelope.result === true && next) {
        setGeneratorWorkout(next);
      } else {
        refused(envelope);
      }
    });
  }, [clear, refused, setGeneratorWorkout, uuid]);

  const confirm = useCallback(() => {
    if (confirming.current) {
      return;
    }
    confirming.current = true;
    clear();
    void workoutsActiveWorkout({ workout_uuid: uuid }).then(async (envelope) => {
      // The user as the app holds them when the answer arrives.
      const changed = listOfWorkout(workout, globalProvider.getState().user);
      if ((await settleUnanswered(envelope, changed, globalProvider, show)) !== null) {
        // Confirming again is offered with the service's own list in the store.
        confirming.current = false;
        return;
      }
      confirming.current = false;
      const active = envelope.payload?.workout;
      if (envelope.result !== true || !active) {
        refused(envelope);
        return;
      }
      // Replaced, not pushed: back from the plan leads to the page that opened the editor.
      const list = envelope.payload?.workouts;
      if (list !== undefined) {
        setWorkouts(list, () => openPlan(active));
      } else {
        openPlan(active);
      }
    });
  }, [clear, globalProvider, openPlan, refused, setWorkouts, show, uuid, workout]);

  const renderForm = useCallback<ListRenderItem<DailyWorkout>>(
    ({ item, index }) => {
      const title = getFormLabel(index);
      const subtitle = dayCompletionText(dayCompletion(item, custom));
      return (
        <ListItemComponent
          index={index + 1}
          title={title}
          subtitle={subtitle}
          onPress={() => navigation.navigate('GeneratorWorkoutForm', { formIndex: index })}
        />
      );
    },
    [custom, navigation],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <PlanHeroComponent
        workout={workout}
        editShow
        editOnPress={() => navigation.navigate('GeneratorWorkoutEdit')}
      />
      <FlatList
        data={forms}
        // The rows depend on the program's kind as well as on the days themselves.
        extraData={custom}
        keyExtractor={(_form, index) => String(index)}
        renderItem={renderForm}
        ListHeaderComponent={
          <View style={styles.head}>
            <TitleComponent value="Complete the workout" />
            <SubtitleComponent
              style={styles.intro}
              value="You must complete the workout by entering the exercises to use and share the training."
            />
          </View>
        }
        ListFooterComponent={
          forms.length < MAX_FORMS ? (
            <View style={styles.add}>
              <ButtonComponent title="Add daily workout" onPress={addForm} />
            </View>
          ) : null
        }
      />
      <ScreenMessageComponent message={refusal.message} />
      <FootActionComponent
        mainTitle="CONFIRM WORKOUT"
        secondaryTitle={confirmable ? 'Are you ready?' : 'Complete the Workout to confirm'}
        disabled={!confirmable}
        onPress={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    paddingHorizontal: 15,
    paddingTop: 30,
    paddingBottom: 15,
  },
  intro: {
    marginTop: 10,
  },
  add: {
    paddingHorizontal: 15,
    paddingVertical: 30,
  },
});
