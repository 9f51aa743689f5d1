/*
 * Hands ChoiceStep a loader for the levels and a callback that sends the chosen id to the time
 * step, in a copy of the route's parameters with the step number raised by one.
 */
import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from './ChoiceStep';
import { nextParams, stepNumber } from './wizard';

type SelectLevelScreenProps = MainScreenProps<'GeneratorPlanSelectLevel'>;

/** The program wizard's level step. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  // Kept from the first render; a route without parameters gives an empty set, shown as step 1.
  const [params] = useState(() => route.params ?? {});
  return (
    <ChoiceStep
      step={stepNumber(params)}
      question="Choose the Workout level"
      load={async () => listOf(await helpersLevels(), 'levels')}
      cardType="level"
      onNext={(level) =>
        navigation.navigate(
          'GeneratorPlanSelectTime',
          nextParams(params, { app_level_id: level.id }),
        )
      }
    />
  );
}
