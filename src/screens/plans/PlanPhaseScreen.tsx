/*
 * Shows one phase of a daily workout as a flat list of method titles, exercises and rests. The
 * outer component resolves the route to a program, then picks the form and phase by index, and
 * shows an unavailable notice while either is absent. The inner view mounts only when a phase is
 * found, so it can build its rows from complete data. Pressing an exercise that carries player
 * data opens the player with the route's params, the workout and that data merged.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { getPhases, type Phase, type Workout } from '../../api/records';
import type { MainScreenProps } from '../../app/routes';
import { MethodTitleComponent } from '../../components/MethodTitleComponent';
import { PhaseHeroComponent } from '../../components/PhaseHeroComponent';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { buildPhaseRows, type PhaseRow } from './phaseRows';
import { ExerciseRowItem, RestRowItem } from './PhaseRowItems';
import { ProgramUnavailableComponent } from './ProgramUnavailableComponent';
import { phaseNotFoundMessage, useRouteProgram } from './useRouteProgram';

/** One phase of a daily workout: its methods, their exercises and rests. */
export function PlanPhaseScreen({ navigation, route }: MainScreenProps<'PlanPhase'>) {
  // Keeps the params of the first render, so the setParams call below cannot move the indices
  // while the screen is open.
  const [params] = useState(() => route.params);
  const program = useRouteProgram(params, (workout) => navigation.setParams({ workout }));
  if (program.status !== 'ready') {
    return <ProgramUnavailableComponent program={program} />;
  }
  const { workout } = program;
  const form = workout.forms[params.formIndex];
  // An index past the end yields undefined at either level, and getPhases is not called without a
  // form.
  const phase = form === undefined ? undefined : getPhases(form)[params.phaseIndex];
  if (phase === undefined) {
    return (
      <ProgramUnavailableComponent
        program={{
          status: 'missing',
          message: phaseNotFoundMessage(params.formIndex, params.phaseIndex),
        }}
      />
    );
  }
  return <PlanPhaseView navigation={navigation} route={route} workout={workout} phase={phase} />;
}

type PlanPhaseViewProps = MainScreenProps<'PlanPhase'> & { workout: Workout; phase: Phase };

function PlanPhaseView({ navigation, route, workout, phase }: PlanPhaseViewProps) {
  const [params] = useState(() => route.params);
  // Built once per mount: a later workout or phase prop does not rebuild the rows.
  const [rows] = useState(() => buildPhaseRows(phase, workout.exercises));

  const renderRow = useCallback<ListRenderItem<PhaseRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'method':
          return <MethodTitleComponent method={item.method} />;
        case 'rest':
          return <RestRowItem row={item} />;
        case 'exercise': {
          // An exercise without player data gets no press handler. With it, player is spread last,
          // so its fields win over params of the same name.
          const player = item.player;
          return (
            <ExerciseRowItem
              row={item}
              arrow="play"
              onPress={
                player === undefined
                  ? undefined
                  : () =>
                      navigation.navigate('Player', {
                        ...params,
                        uuid: workout.uuid,
                        workout,
                        ...player,
                      })
              }
            />
          );
        }
      }
    },
    [navigation, params, workout],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent title={phase.name ?? ''} bars={phase.key} />
      <FlatList data={rows} keyExtractor={(row) => row.key} renderItem={renderRow} />
    </View>
  );
}
