// The method adder: adds a training method to a phase of a custom workout, or replaces one,
// with its sets (or cardio time) and rest.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addMethod } from '../../actions/editing';
import { helpersMethods } from '../../api/endpoints';
import { getPhases, type MethodCatalogueEntry } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { FootActionComponent } from '../../components/FootActionComponent';
import { ListCardItem } from '../../components/ListCardItem';
import { NumberSelectorComponent } from '../../components/NumberSelectorComponent';
import { PhaseHeroComponent } from '../../components/PhaseHeroComponent';
import { RequestStatusComponent } from '../../components/RequestStatusComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { listRefreshControl } from '../../platform/listRefresh';
import { useGlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { useRequest } from '../../state/useRequest';
import { themedStyles } from '../../theme/palette';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { refusalMessage } from '../../api/refusal';
import { useScreenMessage } from '../useScreenMessage';
import {
  addMethodBody,
  applyMethodRules,
  entryOfMethod,
  methodsForPhase,
  startingValues,
  type MethodValues,
} from './methodRules';

type GeneratorWorkoutPhaseAddMethodScreenProps = MainScreenProps<'GeneratorWorkoutPhaseAddMethod'> &
  WithGlobalProvider;

/**
 * Works on two kinds of state: `target`, which is fixed on mounting and says where the method
 * goes, and the chosen entry with its values, which the user changes until CONFIRM. Both are
 * joined into the request body there.
 */
export function GeneratorWorkoutPhaseAddMethodScreen({
  navigation,
  route,
}: GeneratorWorkoutPhaseAddMethodScreenProps) {
  const styles = useStyles();
  const edited = useGlobalState((s) => s.generatorWorkout);
  // Copied once, so a program change while the screen is open cannot redirect CONFIRM to another
  // workout or phase. A position without a form leaves `phase` undefined, and the title is then
  // empty.
  const [target] = useState(() => {
    const { formIndex, phaseIndex, method_index: methodIndex, method } = route.params;
    const workout = edited;
    const form = workout?.forms?.[formIndex];
    const phase = form === undefined ? undefined : getPhases(form)[phaseIndex];
    return { workout, phase, formIndex, phaseIndex, methodIndex, method };
  });
  const { workout, phase, method } = target;

  // Holds the whole catalogue entry and not just its id, because building the request body needs
  // the entry.
  const [selected, setSelected] = useState<MethodCatalogueEntry | null>(null);
  const [values, setValues] = useState<MethodValues>(() => startingValues(method));
  const [sending, setSending] = useState(false);
  const refusal = useScreenMessage();
  const editedApplied = useRef(false);

  const catalogue = useRequest<MethodCatalogueEntry[]>(
    async () => {
      const envelope = await helpersMethods();
      // A refused answer is turned into a failed load carrying the service's message, which the
      // status component shows with its retry button.
      if (!envelope.result) {
        return { ok: false, message: refusalMessage(envelope) };
      }
      // A success without a payload counts as an empty catalogue, so it leads to the empty message
      // and not to a failure.
      const methods = envelope.payload?.methods ?? [];
      return { ok: true, data: methods };
    },
    {
      onAnswer: (answer) => {
        // An edited method opens with its catalogue entry chosen and that entry's rules
        // applied, once: a pulled list that comes again leaves the user's choice alone.
        const edited = answer.ok ? entryOfMethod(answer.data, method) : undefined;
        // A failed load leaves the flag unset, so the edited method can still be chosen when a
        // later load succeeds. When a method is being added there is none to look up, and nothing
        // is preselected.
        if (edited !== undefined && !editedApplied.current) {
          editedApplied.current = true;
          setSelected(edited);
          setValues((current) => applyMethodRules(current, edited));
        }
      },
    },
  );

  // The rules are applied to the current values, so what the new method does not fix is carried
  // over: 3 sets from STRIP SET remain 3 under SUPER SET.
  const choose = (entry: MethodCatalogueEntry) => {
    refusal.clear();
    setSelected(entry);
    setValues((current) => applyMethodRules(current, entry));
  };

  // The patch is merged into the latest values, so changing the rest leaves sets and minutes
  // alone. An old refusal is cleared, as it spoke of values that no longer stand.
  const change = (patch: Partial<MethodValues>) => {
    refusal.clear();
    setValues((current) => ({ ...current, ...patch }));
  };

  const store = useGlobalSetters();
  // Does nothing without a program, without a chosen method or while a request is running;
  // otherwise a quick second press could add the method twice.
  const confirm = () => {
    if (!workout || selected === null || sending) {
      return;
    }
    setSending(true);
    refusal.clear();
    // `methodIndex` decides between the two uses: it is undefined when adding, and then no
    // `method_index` is sent, while a number names the method to replace. Minutes are converted
    // here, so 3 becomes a `cardio_time` of 180.
    const body = addMethodBody(
      {
        workoutUuid: workout.uuid,
        formIndex: target.formIndex,
        phaseIndex: target.phaseIndex,
        methodIndex: target.methodIndex,
      },
      selected,
      values,
    );
    // The setters are passed along so that the action can store the returned program; this screen
    // just goes back. On success `sending` stays true, which keeps CONFIRM disabled while the
    // screen is leaving. On a refusal it is released and the chosen values remain for another try.
    void addMethod(body, store).then((outcome) => {
      if (outcome.status === 'done') {
        navigation.goBack();
      } else {
        setSending(false);
        refusal.show(outcome.message);
      }
    });
  };

  // Anything but a string becomes empty text, so that a missing phase does not print "undefined"
  // in the subtitle.
  const phaseName = typeof phase?.name === 'string' ? phase.name : '';

  // Cards are matched by id, not by object, so the choice stays marked when a refresh brings new
  // entry objects. The rest selector's lower limit depends on the method: 10 for an interval
  // method, 0 otherwise. The cardio flag shows either minutes or sets, never both.
  return (
    <View style={styles.container}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent
        title={phaseName}
        subtitle={`Choose a new ${phaseName} method`}
        bars={phase?.key ?? null}
      />
      <RequestStatusComponent
        request={catalogue}
        // As for a failed load: an empty catalogue may be a passing fault of the service.
        isEmpty={(methods) => methodsForPhase(methods, phase?.key).length === 0}
        emptyMessage="No method is available for this phase."
        retryStyle={styles.failure}
      >
        {(methods) => (
          <ScrollView
            contentContainerStyle={styles.list}
            // A pulled list asks for the catalogue again; a failure keeps the list shown.
            refreshControl={listRefreshControl(catalogue.refreshing, catalogue.refresh)}
          >
            {methodsForPhase(methods, phase?.key).map((entry, index) => (
              <ListCardItem
                key={`${entry.id}-${index}`}
                title={entry.name}
                index={index}
                meta={entry}
                selected={selected?.id === entry.id}
                onPress={() => choose(entry)}
              />
            ))}
          </ScrollView>
        )}
      </RequestStatusComponent>
      <ScreenMessageComponent message={refusal.message} />
      <View style={styles.selectors}>
        {values.cardio ? (
          <NumberSelectorComponent
            value={values.cardioMinutes}
            label="Time"
            unit="m"
            min={1}
            max={9999}
            step={1}
            onChange={(cardioMinutes) => change({ cardioMinutes })}
            style={styles.selector}
          />
        ) : (
          <NumberSelectorComponent
            value={values.sets}
            label="Sets"
            max={99}
            step={1}
            disabled={values.setsFixed}
            onChange={(sets) => change({ sets })}
            style={styles.selector}
          />
        )}
        <View style={styles.gap} />
        <NumberSelectorComponent
          value={values.rest}
          label="Rest"
          unit="s"
          min={values.interval ? 10 : 0}
          max={9999}
          step={10}
          onChange={(rest) => change({ rest })}
          style={styles.selector}
        />
      </View>
      <FootActionComponent
        mainTitle="CONFIRM"
        noShadow
        disabled={selected === null || sending}
        onPress={confirm}
      />
    </View>
  );
}

/**
 * The two selectors share the row's width equally, and the row's own background shows through the
 * 2-wide gap as a dividing line.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.background,
    },
    list: {
      padding: 15,
    },
    failure: {
      flex: 1,
      padding: 15,
    },
    selectors: {
      flexDirection: 'row',
      backgroundColor: colors.white,
    },
    selector: {
      flex: 1,
      backgroundColor: colors.lighten20.grey,
    },
    gap: {
      width: 2,
    },
  }),
);
