/*
 * Shows one day of a program and leads on to its phases, the player and, for the user's own
 * program, sharing and printing. PlanFormScreen resolves the program from the route and stops at a
 * notice when the program or the day is not there. Only then does it mount PlanFormView, which can
 * therefore count on a workout and its phases. Both keep the route parameters they were first
 * given.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { preparePrintUrl, withSession } from '../../api/addresses';
import { getPhases, type Phase, type Workout } from '../../api/records';
import type { MainScreenProps } from '../../app/routes';
import { FootActionComponent } from '../../components/FootActionComponent';
import { ListItemComponent } from '../../components/ListItemComponent';
import { PlanHeroComponent } from '../../components/PlanHeroComponent';
import { TitleComponent } from '../../components/TitleComponent';
import { getLocale } from '../../i18n';
import { getFormLabel } from '../../i18n/prescriptions';
import { openInBrowser } from '../../platform/browser';
import { shareLink } from '../../platform/share';
import { useGlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { images } from '../../theme/images';
import { sharedStyles } from '../../theme/styles';
import { isWorkoutManaged } from './planOwnership';
import { sharedPlayerAddress } from './planShare';
import { ProgramUnavailableComponent } from './ProgramUnavailableComponent';
import { dayNotFoundMessage, useRouteProgram } from './useRouteProgram';

/** The intensity picture of the phase at a 1-based position: warm-up, main part, cool-down. */
const phasePictures: { [position: number]: ImageSourcePropType } = {
  1: images['bar-2'],
  2: images['bar-3'],
  3: images['bar-2'],
};

type PlanFormViewProps = MainScreenProps<'PlanForm'> & { workout: Workout; phases: Phase[] };

/** One daily workout of a program: its phases, and the start of its training. */
export function PlanFormScreen({ navigation, route }: MainScreenProps<'PlanForm'>) {
  // Kept from the first render, because the callback below writes the workout into the route's
  // parameters. Reading them live would feed that change back into useRouteProgram.
  const [params] = useState(() => route.params);
  const program = useRouteProgram(params, (workout) => navigation.setParams({ workout }));
  if (program.status !== 'ready') {
    return <ProgramUnavailableComponent program={program} />;
  }
  // The index comes from the route and may lie outside the program: index 3 of a program with two
  // days gives undefined and ends in the notice below.
  const form = program.workout.forms[params.formIndex];
  if (form === undefined) {
    return (
      <ProgramUnavailableComponent
        program={{ status: 'missing', message: dayNotFoundMessage(params.formIndex) }}
      />
    );
  }
  return (
    <PlanFormView
      navigation={navigation}
      route={route}
      workout={program.workout}
      phases={getPhases(form)}
    />
  );
}

/**
 * A component of its own because its hooks need the workout, and hooks may not follow the early
 * returns of PlanFormScreen.
 */
function PlanFormView({ navigation, route, workout, phases }: PlanFormViewProps) {
  const [params] = useState(() => route.params);
  const { formIndex } = params;
  const { getState } = useGlobalSetters();
  // An ownership given in the route wins, even when it is false. Only when it is absent is it
  // worked out from the global state.
  const mine = useGlobalState((s) => params.mine ?? isWorkoutManaged(workout, s));

  // getState is called on the press, so the address carries the token of that moment and the
  // screen need not render again when the token changes.
  const print = useCallback(
    () =>
      void openInBrowser(withSession(preparePrintUrl(workout.uuid, formIndex), getState().token)),
    [getState, workout.uuid, formIndex],
  );
  // Built without withSession, so the address that leaves the app does not get the user's token
  // from here.
  const share = useCallback(
    () => void shareLink(workout.name, sharedPlayerAddress(workout.uuid, formIndex, getLocale())),
    [workout.name, workout.uuid, formIndex],
  );

  // List indexes start at 0 and picture positions at 1, so index 0 takes picture 1, and a fourth
  // phase finds none and gets no icon. The phase view receives the plain index and the ownership
  // already settled here.
  const renderPhase = useCallback<ListRenderItem<Phase>>(
    ({ item, index }) => (
      <ListItemComponent
        hideIndex
        icon={phasePictures[index + 1]}
        title={item.name}
        onPress={() =>
          navigation.navigate('PlanPhase', {
            uuid: workout.uuid,
            workout,
            formIndex,
            mine,
            phaseIndex: index,
          })
        }
      />
    ),
    [navigation, workout, formIndex, mine],
  );

  const title = getFormLabel(formIndex);
  return (
    <View style={sharedStyles.main}>
      <PlanHeroComponent workout={workout} />
      {mine ? (
        <TitleComponent
          value={title}
          style={styles.title}
          onPress={share}
          onPressIcon="share"
          onPress2={print}
          onPressIcon2="print"
        />
      ) : (
        <TitleComponent value={title} style={styles.title} />
      )}
      <FlatList
        data={phases}
        keyExtractor={(_phase, index) => String(index)}
        renderItem={renderPhase}
      />
      <FootActionComponent
        secondaryTitle="Are you ready?"
        mainTitle="START TRAINING!"
        onPress={() =>
          navigation.navigate('Player', { uuid: workout.uuid, workout, formIndex, mine })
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
