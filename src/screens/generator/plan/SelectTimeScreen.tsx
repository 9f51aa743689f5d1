/*
 * Hands ChoiceStep a loader for the lifetimes and a callback that stores the chosen id as
 * `app_lifetime_id` in a copy of the received set, then opens the type step.
 */
import { useState } from 'react';

import { helpersLifetimes } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from './ChoiceStep';
import { nextParams, stepNumber } from './wizard';

type SelectTimeScreenProps = MainScreenProps<'GeneratorPlanSelectTime'>;

/** The program wizard's step for the total workout time. */
export function SelectTimeScreen({ navigation, route }: SelectTimeScreenProps) {
  // Fixed at the first render, so the number shown and the set passed on come from the same
  // parameters.
  const [params] = useState(() => route.params ?? {});
  return (
    <ChoiceStep
      step={stepNumber(params)}
      question="Choose the total workout time"
      load={async () => listOf(await helpersLifetimes(), 'lifetimes')}
      cardType="lifetime"
      onNext={(lifetime) =>
        navigation.navigate(
          'GeneratorPlanSelectType',
          nextParams(params, { app_lifetime_id: lifetime.id }),
        )
      }
    />
  );
}
