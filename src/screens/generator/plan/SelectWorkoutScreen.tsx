/*
 * Shows the shared workout-type step and adds the chosen id to the route's parameters. The next
 * screen depends on that set: the level step, or the time step when a level is already held.
 */
import { useState } from 'react';

import type { MainScreenProps } from '../../../app/routes';
import { WorkoutTypeStep } from './WorkoutTypeStep';
import { afterWorkoutType, nextParams, stepNumber } from './wizard';

type SelectWorkoutScreenProps = MainScreenProps<'GeneratorPlanSelectWorkout'>;

/** The program wizard's workout-type step. */
export function SelectWorkoutScreen({ navigation, route }: SelectWorkoutScreenProps) {
  const [params] = useState(() => route.params ?? {});
  return (
    <WorkoutTypeStep
      step={stepNumber(params)}
      onNext={(chosen) => {
        const following = nextParams(params, { app_workout_id: chosen });
        navigation.navigate(afterWorkoutType(following), following);
      }}
    />
  );
}
