import { useState } from 'react';

import { helpersTargets } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { ChoiceStep } from './ChoiceStep';
import { nextParams, stepNumber, targetIdOf } from './wizard';

type SelectTargetScreenProps = MainScreenProps<'GeneratorPlanSelectTarget'> & WithGlobalProvider;

/**
 * The program wizard's target step. A "clone-" target is a card of its own, chosen apart from
 * the target it copies; the wizard passes on the number of the target it stands for.
 */
export function SelectTargetScreen({ navigation, route }: SelectTargetScreenProps) {
  const [params] = useState(() => route.params ?? {});
  return (
    <ChoiceStep
      step={stepNumber(params)}
      question="Select the Workout Target"
      load={async () => listOf(await helpersTargets(params.app_level_id), 'targets')}
      onNext={(target) =>
        navigation.navigate(
          'GeneratorPlanSelectTrainingSystem',
          nextParams(params, {
            app_target_id: targetIdOf(target.id),
            app_target_exception_tools: target.exception_tools,
          }),
        )
      }
    />
  );
}
