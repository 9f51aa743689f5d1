// The method adder: adds a training method to a phase of a custom workout, or replaces one,
// with its sets (or cardio time) and rest.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addMethod } from '../../actions/editing';
import { helpersMethods } from '../../api/endpoints';
import { getPhases, type MethodCatalogueEntry } from '../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../app/routes';
import { FootActionComponent } from '../../components/FootActionComponent';
import { ListCardItem } from '../../components/ListCardItem';
import { NumberSelectorComponent } from '../../components/NumberSelectorComponent';
import { PhaseHeroComponent } from '../../components/PhaseHeroComponent';
import { RetryComponent } from '../../components/RetryComponent';
import { ScreenMessageComponent } from '../../components/ScreenMessageComponent';
import { listRefreshControl } from '../../platform/listRefresh';
import { useGlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { themedStyles } from '../../theme/palette';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { refusalMessage, useScreenMessage } from '../useScreenMessage';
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

export function GeneratorWorkoutPhaseAddMethodScreen({
  navigation,
  route,
}: GeneratorWorkoutPhaseAddMethodScreenProps) {
  const styles = useStyles();
  const edited = useGlobalState((s) => s.generatorWorkout);
  const [target] = useState(() => {
    const { formIndex, phaseIndex, method_index: methodIndex, method } = route.params;
    const workout = edited;
    const form = workout?.forms?.[formIndex];
    const phase = form === undefined ? undefined : getPhases(form)[phaseIndex];
    return { workout, phase, formIndex, phaseIndex, methodIndex, method };
  });
  const { workout, phase, method } = target;

  const [catalogue, setCatalogue] = useState<MethodCatalogueEntry[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [selected, setSelected] = useState<MethodCatalogueEntry | null>(null);
  const [values, setValues] = useState<MethodValues>(() => startingValues(method));
  const [sending, setSending] = useState(false);
  const refusal = useScreenMessage();
  const editedApplied = useRef(false);

  useEffect(() => {
    let open = true;
    helpersMethods().then((envelope) => {
      if (!open) {
        return;
      }
      if (!envelope.result) {
        setLoadError(refusalMessage(envelope));
        return;
      }
      const methods = envelope.payload?.methods ?? [];
      setCatalogue(methods);
      // An edited method opens with its catalogue entry chosen and that entry's rules applied,
      // once: a pulled list that comes again leaves the user's choice alone.
      const edited = entryOfMethod(methods, method);
      if (edited !== undefined && !editedApplied.current) {
        editedApplied.current = true;
        setSelected(edited);
        setValues((current) => applyMethodRules(current, edited));
      }
    });
    return () => {
      open = false;
    };
  }, [method, attempt]);

  const choose = (entry: MethodCatalogueEntry) => {
    refusal.clear();
    setSelected(entry);
    setValues((current) => applyMethodRules(current, entry));
  };

  const change = (patch: Partial<MethodValues>) => {
    refusal.clear();
    setValues((current) => ({ ...current, ...patch }));
  };

  const store = useGlobalSetters();
  const confirm = () => {
    if (!workout || selected === null || sending) {
      return;
    }
    setSending(true);
    refusal.clear();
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
    void addMethod(body, store).then((outcome) => {
      if (outcome.status === 'done') {
        navigation.goBack();
      } else {
        setSending(false);
        refusal.show(outcome.message);
      }
    });
  };

  const phaseName = typeof phase?.name === 'string' ? phase.name : '';
  const offered = catalogue === null ? [] : methodsForPhase(catalogue, phase?.key);

  return (
    <View style={styles.container}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent
        title={phaseName}
        subtitle={`Choose a new ${phaseName} method`}
        bars={phase?.key ?? null}
      />
      {catalogue !== null && offered.length === 0 ? (
        // As for a failed load: an empty catalogue may be a passing fault of the service.
        <View style={styles.failure}>
          <RetryComponent
            message="No method is available for this phase."
            onRetry={() => {
              setCatalogue(null);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : catalogue !== null ? (
        <ScrollView
          contentContainerStyle={styles.list}
          // A pulled list asks for the catalogue again; a failure keeps the list shown.
          refreshControl={listRefreshControl(false, () => setAttempt((n) => n + 1))}
        >
          {offered.map((entry, index) => (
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
      ) : loadError !== null ? (
        <View style={styles.failure}>
          <RetryComponent
            message={loadError}
            onRetry={() => {
              setLoadError(null);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : (
        <LoadingComponent />
      )}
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
