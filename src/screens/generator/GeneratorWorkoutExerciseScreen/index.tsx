// The exercise chooser: fills one slot of the workout being edited with an exercise from the
// service's catalogue and, in a custom program, sets its repetitions or time.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addExercise } from '../../../actions/editing';
import { workoutsExercises } from '../../../api/endpoints';
import { getPhases, isCustomWorkout, type Exercise } from '../../../api/records';
import { debounce } from '../../../api/utils';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { FootActionComponent } from '../../../components/FootActionComponent';
import { InputComponent } from '../../../components/InputComponent';
import { NumberSelectorComponent } from '../../../components/NumberSelectorComponent';
import { PhaseHeroComponent } from '../../../components/PhaseHeroComponent';
import { RequestStatusComponent } from '../../../components/RequestStatusComponent';
import { ScreenMessageComponent } from '../../../components/ScreenMessageComponent';
import { useRequest } from '../../../state/useRequest';
import { themedStyles } from '../../../theme/palette';
import { StatusBarComponent } from '../../../theme/StatusBarComponent';
import { fonts } from '../../../theme/theme';
import { listRefreshControl } from '../../../platform/listRefresh';
import { useGlobalSetters, useGlobalState } from '../../../state/GlobalProvider';
import { refusalMessage } from '../../../api/refusal';
import { useScreenMessage } from '../../useScreenMessage';
import {
  amountFixed,
  NO_EXERCISE_FOR_SLOT,
  noMatchText,
  perSideAmount,
  complexCatalogue,
  exercisesBody,
  FILTER_BUTTONS,
  filterExercises,
  indexExercises,
  isActiveFilter,
  NO_FILTERS,
  prescription,
  showsAmountSelector,
  startingAmount,
  startsInTimeMode,
  type ExerciseFilters,
  type ExerciseIndex,
  type FilterButton,
} from '../exerciseChoice';
import { ChipButton } from './ChipButton';
import { ExerciseList } from './ExerciseList';

type GeneratorWorkoutExerciseScreenProps = MainScreenProps<'GeneratorWorkoutExercise'> &
  WithGlobalProvider;

const SEARCH_DELAY_MS = 300;
/**
 * Each entry must equal the group of some FILTER_BUTTONS, and the groups are drawn in this order.
 * A group missing here would not be drawn at all.
 */
const GROUPS: FilterButton['group'][] = ['Joint mobility exercises', 'Overloading exercises'];

/** The method and slot that the route names, taken once when the screen opens. */
function useSlot(props: GeneratorWorkoutExerciseScreenProps) {
  const edited = useGlobalState((s) => s.generatorWorkout);
  // The initializer runs on the first render only, so a later change of the edited workout, such
  // as the one a confirmation stores, does not move the target of the open screen.
  const [target] = useState(() => {
    const { formIndex, phaseIndex, methodIndex, exerciseIndex, prev, next } = props.route.params;
    const workout = edited;
    // Any step of this path may be missing. The slot then ends up undefined instead of the lookup
    // throwing, the catalogue request stays disabled and confirm sends nothing.
    const form = workout?.forms?.[formIndex];
    const phase = form === undefined ? undefined : getPhases(form)[phaseIndex];
    const method = phase?.methods?.[methodIndex];
    const slot = method?.exercises?.[exerciseIndex];
    return {
      workout,
      method,
      slot,
      custom: workout !== null && workout !== undefined && isCustomWorkout(workout),
      indices: { formIndex, phaseIndex, methodIndex, exerciseIndex },
      neighbours: [prev, next],
    };
  });
  return target;
}

/**
 * The request yields an index, the filters narrow it to the shown rows, a press sets the choice,
 * and confirm sends that choice with its amount. The choice is held apart from the list, so it
 * survives a filter that hides its row and a refresh of the catalogue.
 */
export function GeneratorWorkoutExerciseScreen(props: GeneratorWorkoutExerciseScreenProps) {
  const styles = useStyles();
  const { navigation } = props;
  const { workout, method, slot, custom, indices, neighbours } = useSlot(props);

  // The slot's catalogue, asked for when the screen opens (the slot is taken once).
  const catalogue = useRequest<ExerciseIndex>(
    async () => {
      // Covers the same case as the enabled option below, and lets TypeScript treat both values as
      // present in the call that follows.
      if (!workout || !slot) {
        return { ok: false };
      }
      const envelope = await workoutsExercises(exercisesBody(slot, workout));
      if (!envelope.result) {
        return { ok: false, message: refusalMessage(envelope) };
      }
      // A reply without exercises counts as an empty catalogue, which leads to the retry view.
      const payload = envelope.payload?.exercises ?? [];
      // The rule for a complex gets the full payload, before the neighbours are left out: the
      // exercise whose tool decides can itself be a neighbour of this slot.
      return { ok: true, data: indexExercises(complexCatalogue(method, payload), neighbours) };
    },
    { enabled: Boolean(workout && slot) },
  );
  const index = catalogue.data ?? null;
  const [selected, setSelected] = useState<Exercise | null>(null);
  const [filters, setFilters] = useState<ExerciseFilters>(NO_FILTERS);
  // The field's text as typed. The list goes by filters.search, which follows this value after the
  // delay.
  const [searchInput, setSearchInput] = useState('');
  const [timeMode, setTimeMode] = useState(() => startsInTimeMode(slot));
  // One number serves both modes, so switching turns 10 repetitions into 10 seconds. For a
  // per-side exercise it is the total of both sides; the division is for display only.
  const [amount, setAmount] = useState(() => startingAmount(slot));
  const [sending, setSending] = useState(false);
  const refusal = useScreenMessage();
  // Taken out by itself so that toggle can depend on this function alone and not on the whole
  // refusal object.
  const { clear: clearRefusal } = refusal;

  // The search text reaches the list 300 ms after the last keystroke.
  const storeSearch = useMemo(
    () =>
      debounce((text: string) => {
        // Merges into the filters as they are when the timer fires, so a filter button pressed
        // during the wait is not undone.
        setFilters((current) => ({ ...current, search: text }));
      }, SEARCH_DELAY_MS),
    [],
  );

  // Recomputed only for a new index or new filters; choosing an exercise or changing the amount
  // hands the list the same array.
  const shown = useMemo(
    () => (index === null ? [] : filterExercises(index, filters)),
    [index, filters],
  );

  const toggle = useCallback(
    (exercise: Exercise) => {
      clearRefusal();
      // Reading the choice through the updater keeps it out of the dependencies. toggle therefore
      // keeps its identity when the choice changes, and the memoized rows can skip drawing again.
      setSelected((current) => (current?.uuid === exercise.uuid ? null : exercise));
    },
    [clearRefusal],
  );

  // Kept stable for the rows as well, since they compare this function too.
  const watch = useCallback(
    (exercise: Exercise) => navigation.navigate('ExerciseVideo', { exercise }),
    [navigation],
  );

  const store = useGlobalSetters();
  const confirm = () => {
    // Nothing goes out without a choice or while an earlier send is open. Past this check
    // TypeScript also knows that workout, slot and selected are present.
    if (!workout || !slot || selected === null || sending) {
      return;
    }
    setSending(true);
    refusal.clear();
    // The indices are those of the route and locate the slot within the workout. prescription adds
    // reps and time: a plain slot at 10 gives reps 10 and time null, in time mode at 20 it gives
    // reps null and time 20, and outside a custom program both are null.
    const body = {
      exercise_uuid: selected.uuid,
      workout_uuid: workout.uuid,
      form_index: indices.formIndex,
      phase_index: indices.phaseIndex,
      method_index: indices.methodIndex,
      exercise_index: indices.exerciseIndex,
      ...prescription(custom, method, slot, timeMode, amount),
    };
    // store goes along so that the workout in a successful reply can replace the edited one in the
    // global state.
    void addExercise(body, store).then((outcome) => {
      if (outcome.status === 'done') {
        // sending stays true on this path, so CONFIRM remains disabled while the screen goes away.
        navigation.goBack();
      } else {
        // Makes CONFIRM available again; the choice and the amount are untouched, so the same
        // exercise can be sent once more.
        setSending(false);
        refusal.show(outcome.message);
      }
    });
  };

  // False outside a custom program and for a strip set, where CONFIRM stands without a number
  // beside it.
  const withSelector = showsAmountSelector(custom, method);
  // A slot that starts in time mode has to stay there, so its switch is drawn on and disabled.
  const fixedTime = startsInTimeMode(slot);

  return (
    <View style={styles.container}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent
        title="Select an exercise"
        subtitle={custom ? null : 'Long press to an exercise to watch the video demostration'}
      />
      {custom ? (
        <View style={styles.controls}>
          <View style={styles.searchRow}>
            <View style={styles.search}>
              <InputComponent
                placeholder="Search name or tools"
                icon="search"
                value={searchInput}
                autoCapitalize="none"
                onChangeText={(text) => {
                  // The field is controlled, so its value must be stored at once; with the
                  // debounced call alone, typed letters would not appear until the delay had
                  // passed.
                  setSearchInput(text);
                  storeSearch(text);
                }}
              />
            </View>
            <ChipButton
              title="Switch to Time Mode"
              active={timeMode}
              disabled={fixedTime}
              onPress={() => setTimeMode((on) => !on)}
              style={styles.timeMode}
            />
          </View>
          {GROUPS.map((group) => (
            <View key={group}>
              <Text style={styles.groupTitle}>{group}</Text>
              <View style={styles.chips}>
                {FILTER_BUTTONS.filter((button) => button.group === group).map((button) => (
                  <ChipButton
                    key={button.title}
                    title={button.title}
                    accessibilityLabel={`${group}: ${button.title}`}
                    active={isActiveFilter(button, filters)}
                    onPress={() =>
                      setFilters((current) => ({
                        ...current,
                        main: button.main,
                        typology: button.typology,
                      }))
                    }
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.listArea}>
        <RequestStatusComponent
          request={catalogue}
          // As for a failed load: an empty catalogue may be a passing fault of the service.
          isEmpty={(loaded) => loaded.exercises.length === 0}
          emptyMessage={NO_EXERCISE_FOR_SLOT}
          retryStyle={styles.failure}
        >
          {() => (
            <>
              {shown.length === 0 ? (
                <Text style={styles.noMatch} accessibilityLiveRegion="polite">
                  {noMatchText(filters)}
                </Text>
              ) : null}
              <ExerciseList
                exercises={shown}
                selected={selected?.uuid ?? null}
                onPress={toggle}
                onLongPress={watch}
                // A pulled list asks for the catalogue again; a failure keeps the list shown.
                refreshControl={listRefreshControl(catalogue.refreshing, catalogue.refresh)}
              />
            </>
          )}
        </RequestStatusComponent>
      </View>
      <ScreenMessageComponent message={refusal.message} />
      <FootActionComponent
        mainTitle="CONFIRM"
        disabled={selected === null || sending}
        onPress={confirm}
        leftElement={
          withSelector
            ? () => (
                <NumberSelectorComponent
                  value={amount}
                  label={timeMode ? 'Time' : 'Reps'}
                  unit={timeMode ? 's' : undefined}
                  step={timeMode ? 5 : 1}
                  disabled={amountFixed(slot)}
                  onChange={setAmount}
                  shownAs={
                    selected?.per_side === true
                      ? (value) => perSideAmount(value, timeMode)
                      : undefined
                  }
                  onRed
                />
              )
            : undefined
        }
      />
    </View>
  );
}

/**
 * The search field and the time-mode switch share their row two to one through flex. timeMode also
 * sets marginRight to 0, replacing the gap a chip otherwise leaves for the next one, so the switch
 * ends flush with the row.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.background,
    },
    controls: {
      paddingHorizontal: 15,
      paddingTop: 10,
    },
    searchRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    search: {
      flex: 2,
    },
    timeMode: {
      flex: 1,
      marginLeft: 8,
      marginRight: 0,
      minHeight: 44,
    },
    noMatch: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.black,
      textAlign: 'center',
      padding: 15,
    },
    groupTitle: {
      fontFamily: fonts.poppinsBold,
      fontSize: 13,
      color: colors.greyDark,
      marginBottom: 4,
    },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
    },
    listArea: {
      flex: 1,
    },
    failure: {
      padding: 15,
    },
  }),
);
