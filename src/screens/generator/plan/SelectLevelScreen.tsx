import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import type { Level } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from './ChoiceStep';
import { listOf } from './useStepList';
import { nextParams, stepNumber } from './wizard';

type SelectLevelScreenProps = MainScreenProps<'GeneratorPlanSelectLevel'>;

/** The program wizard's level step. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  const [params] = useState(() => route.params ?? {});
  return (
    <ChoiceStep
      step={stepNumber(params)}
      question="Choose the Workout level"
      load={async () => listOf<Level>(await helpersLevels(), 'levels')}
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
