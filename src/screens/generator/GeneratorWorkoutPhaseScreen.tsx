/*
 * Renders one phase of the workout held in the global store as a flat list of method titles, slots
 * and rests, above a footer that leads on once the phase is complete. What is shown is derived
 * from the store on every render: the positions pick a day and a phase, and the rows are built
 * from that phase. A successful deletion puts the workout returned by the service into the store,
 * and that renders the screen again. Adding or editing a method and choosing an exercise are left
 * to other screens, which get the route's params.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { workoutsDeleteWorkoutMethod } from '../../api/endpoints';
import { getPhases, isCustomWorkout, type Method } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ButtonComponent } from '../../components/ButtonComponent';
import { FootActionComponent } from '../../components/FootActionComponent';
import { MethodTitleComponent } from '../../components/MethodTitleComponent';
import { PhaseHeroComponent } from '../../components/PhaseHeroComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { confirmAlert } from '../../platform/alert';
import { useGlobalState } from '../../state/GlobalProvider';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { ExerciseRowItem, RestRowItem } from '../plans/PhaseRowItems';
import { useScreenMessage } from '../useScreenMessage';
import { buildEditorPhaseRows, phaseHeroText, type EditorPhaseRow } from './editorPhaseRows';
import { useFollowedPositions } from './followedPositions';
import { isPhaseComplete } from './workoutCompletion';

type GeneratorWorkoutPhaseScreenProps = MainScreenProps<'GeneratorWorkoutPhase'> &
  WithGlobalProvider;

/**
 * One phase of a daily workout being edited: its methods with their slots and rests, the
 * choice of each slot's exercise, and for custom programs the methods themselves.
 */
export function GeneratorWorkoutPhaseScreen({
  navigation,
  route,
  globalProvider,
}: GeneratorWorkoutPhaseScreenProps) {
  const { setGeneratorWorkout } = globalProvider;
  const workout = useGlobalState((s) => s.generatorWorkout);
  const [params] = useState(() => route.params);
  // Decided once at mount, so a workout put into the store later does not change whether methods
  // can be added, edited or deleted. With no workout at mount it is false.
  const [custom] = useState(() => workout !== null && isCustomWorkout(workout));
  const { formIndex, phaseIndex } = useFollowedPositions(navigation, params, workout);
  // A ref and not state: a press must see the new value at once, without waiting for a render.
  const deleting = useRef(false);
  const refusal = useScreenMessage();
  const { refused, clear } = refusal;

  const forms = workout?.forms ?? [];
  // Undefined when there is no workout or no day at this position. The steps below pass that on as
  // an undefined phase, which gives an empty title and no "Add method" button instead of a crash.
  const form = forms[formIndex];
  const phases = form === undefined ? [] : getPhases(form);
  const phase = phases[phaseIndex];
  const exercises = workout?.exercises;
  // The empty default is made inside the memo. As a dependency, a fresh array on each render would
  // rebuild the rows every time.
  const rows = useMemo(() => buildEditorPhaseRows(phase, exercises ?? []), [phase, exercises]);
  const complete = isPhaseComplete(phase);
  const uuid = workout?.uuid;

  const deleteMethod = useCallback(
    (methodIndex: number) => {
      if (uuid === undefined) {
        return;
      }
      confirmAlert('Delete method', 'Are you sure to delete the method?', () => {
        // Checked after the confirmation, not when the dialog opens, so two confirmed dialogs
        // still send one request at a time. Methods are named by position, and a position can go
        // stale once another deletion has gone through.
        if (deleting.current) {
          return;
        }
        deleting.current = true;
        clear();
        void workoutsDeleteWorkoutMethod({
          workout_uuid: uuid,
          form_index: params.formIndex,
          phase_index: params.phaseIndex,
          method_index: methodIndex,
        }).then((envelope) => {
          deleting.current = false;
          const next = envelope.payload?.workout;
          // Both are needed: a positive result without a workout would leave nothing to store, so
          // it is treated as a refusal.
          if (envelope.result === true && next) {
            setGeneratorWorkout(next);
          } else {
            refused(envelope);
          }
        });
      });
    },
    [clear, params.formIndex, params.phaseIndex, refused, setGeneratorWorkout, uuid],
  );

  const editMethod = useCallback(
    (methodIndex: number, method: Method) =>
      navigation.navigate('GeneratorWorkoutPhaseAddMethod', {
        ...params,
        method_index: methodIndex,
        method,
      }),
    [navigation, params],
  );

  const goOn = useCallback(() => {
    if (params.phaseIndex < phases.length - 1) {
      // Replaced, so that back from the next phase leads to the day, not to this phase.
      navigation.replace('GeneratorWorkoutPhase', { ...params, phaseIndex: params.phaseIndex + 1 });
    } else {
      // Removes this screen and the one beneath it. Because phases replace each other, the depth
      // is the same after one phase or several: with three phases, index 1 goes on to 2, and index
      // 2 ends here.
      navigation.pop(2);
    }
  }, [navigation, params, phases.length]);

  const renderRow = useCallback<ListRenderItem<EditorPhaseRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'method':
          return (
            <MethodTitleComponent
              method={item.method}
              editable={custom}
              deletable={custom}
              onPressEdit={() => editMethod(item.methodIndex, item.method)}
              onPressDelete={() => deleteMethod(item.methodIndex)}
            />
          );
        case 'rest':
          return <RestRowItem row={item} />;
        case 'slot': {
          // A slot without a target gets no press handler. Otherwise the target's fields are
          // spread last and win over params of the same name.
          const target = item.target;
          return (
            <ExerciseRowItem
              row={item}
              onPress={
                target === undefined
                  ? undefined
                  : () => navigation.navigate('GeneratorWorkoutExercise', { ...params, ...target })
              }
            />
          );
        }
      }
    },
    [custom, deleteMethod, editMethod, navigation, params],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent
        title={phase?.name ?? ''}
        subtitle={phase === undefined ? '' : phaseHeroText(phase)}
        bars={phase?.key}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListFooterComponent={
          custom && phase !== undefined ? (
            <View style={styles.add}>
              <ButtonComponent
                title="Add method"
                onPress={() => navigation.navigate('GeneratorWorkoutPhaseAddMethod', params)}
              />
            </View>
          ) : null
        }
      />
      <ScreenMessageComponent message={refusal.message} />
      <FootActionComponent mainTitle="CONTINUE" disabled={!complete} onPress={goOn} />
    </View>
  );
}

const styles = StyleSheet.create({
  add: {
    paddingHorizontal: 15,
    paddingVertical: 30,
  },
});
