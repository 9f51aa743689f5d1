/*
 * Opens the level step with the chosen workout type added to the name and sex from the route.
 * `WorkoutTypeStep` hands the choice over through `onNext`; this screen supplies the step number,
 * the title and the navigation.
 */
import { useState } from 'react';

import type { MainScreenProps } from '../../../app/routes';
import { WorkoutTypeStep } from '../plan/WorkoutTypeStep';
import { CLIENT_WIZARD_TITLE } from './clientWizard';

type SelectWorkoutScreenProps = MainScreenProps<'GeneratorUserSelectWorkout'>;

/** Step 2 of the new-client wizard: the client's workout type. */
export function SelectWorkoutScreen({ navigation, route }: SelectWorkoutScreenProps) {
  const [params] = useState(() => route.params);
  return (
    <WorkoutTypeStep
      step={2}
      title={CLIENT_WIZARD_TITLE}
      onNext={(chosen) =>
        navigation.navigate('GeneratorUserSelectLevel', { ...params, app_workout_id: chosen })
      }
    />
  );
}
