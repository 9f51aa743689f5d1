/*
 * Shows one day of the program held in global state as a list of phases, with a header that can
 * remove the day. The program is read live, so changes made by deeper screens appear here, while
 * the route parameters and the custom flag are taken once on mounting. A row press hands those
 * parameters on with the phase's position added. Removal goes from the confirmation to the
 * service, then either stores the returned program and goes back, or shows the refusal in the
 * header.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { workoutsRemoveWorkoutForm } from '../../api/endpoints';
import { getPhases, isCustomWorkout, type Phase } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { ListItemComponent } from '../../components/ListItemComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { getFormLabel } from '../../i18n/prescriptions';
import { confirmAlert } from '../../platform/alert';
import { useGlobalState } from '../../state/GlobalProvider';
import { images } from '../../theme/images';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { useScreenMessage } from '../useScreenMessage';
import { useFollowedPositions } from './followedPositions';
import { phaseCompletion, phaseCompletionText } from './workoutCompletion';

type GeneratorWorkoutFormScreenProps = MainScreenProps<'GeneratorWorkoutForm'> & WithGlobalProvider;

/** The intensity picture of a phase row by its position: warm-up, main part, cool-down. */
const phasePictures: ImageSourcePropType[] = [images['bar-2'], images['bar-3'], images['bar-2']];

/** One daily workout of the program being edited: its phases and how far each is filled in. */
export function GeneratorWorkoutFormScreen({
  navigation,
  route,
  globalProvider,
}: GeneratorWorkoutFormScreenProps) {
  const { setGeneratorWorkout } = globalProvider;
  const workout = useGlobalState((s) => s.generatorWorkout);
  const [params] = useState(() => route.params);
  // Decided once on mounting; with no program at that moment the day is treated as not custom.
  const [custom] = useState(() => workout !== null && isCustomWorkout(workout));
  // The followed position picks the day whose phases are listed. The title's letter, the removal
  // and the row presses use `params` instead.
  const { formIndex } = useFollowedPositions(navigation, params, workout);
  // A ref rather than state, because the guard must hold at once, before another render, and
  // nothing on screen depends on it.
  const removing = useRef(false);
  const refusal = useScreenMessage();
  const { refused, clear } = refusal;

  const forms = workout?.forms ?? [];
  // A position outside the program gives undefined and so an empty list; the header is still
  // drawn.
  const form = forms[formIndex];
  const phases = form === undefined ? [] : getPhases(form);
  // Taken out on its own so that `remove` depends on the id and is not rebuilt for every change
  // inside the program.
  const uuid = workout?.uuid;

  const remove = useCallback(() => {
    if (uuid === undefined) {
      return;
    }
    confirmAlert('Remove daily workout', 'Are you sure to delete the daily workout?', () => {
      // A second confirmation while the first request is still running would ask to remove the
      // same index again, which by then may be another day.
      if (removing.current) {
        return;
      }
      removing.current = true;
      clear();
      void workoutsRemoveWorkoutForm({ workout_uuid: uuid, index: params.formIndex }).then(
        (envelope) => {
          removing.current = false;
          const next = envelope.payload?.workout;
          // Both a true result and a program are required; a success without a program ends in the
          // refusal branch, so global state is never set to nothing here.
          if (envelope.result === true && next) {
            // Going back is handed to the setter as its callback, which ties leaving the screen to
            // the new program being set.
            setGeneratorWorkout(next, () => navigation.goBack());
          } else {
            refused(envelope);
          }
        },
      );
    });
  }, [clear, navigation, params.formIndex, refused, setGeneratorWorkout, uuid]);

  const renderPhase = useCallback<ListRenderItem<Phase>>(
    ({ item, index }) => {
      // The custom flag matters for a phase without methods: 100% completed in a generated
      // program, an invitation to fill it in a custom one.
      const subtitle = phaseCompletionText(phaseCompletion(item, custom));
      return (
        <ListItemComponent
          hideIndex
          icon={phasePictures[index]}
          title={item.name}
          subtitle={subtitle}
          onPress={() =>
            navigation.navigate('GeneratorWorkoutPhase', { ...params, phaseIndex: index })
          }
        />
      );
    },
    [custom, navigation, params],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="light" />
      <FlatList
        data={phases}
        keyExtractor={(_phase, index) => String(index)}
        renderItem={renderPhase}
        ListHeaderComponent={
          <>
            {workout !== null ? <PlanHeroComponent workout={workout} /> : null}
            {/* Padded outside the title, whose icon sits at its own right edge. */}
            <View style={styles.title}>
              <TitleComponent
                // The letter of the day this screen was opened for, even if the days move.
                value={getFormLabel(params.formIndex)}
                onPress={remove}
                onPressIcon="trash"
                onPressLabel="Remove daily workout"
              />
            </View>
            <ScreenMessageComponent message={refusal.message} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 15,
    paddingTop: 30,
    paddingBottom: 15,
  },
});
