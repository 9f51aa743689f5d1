import { useState } from 'react';

import { helpersTargets } from '../../../api/endpoints';
import type { Target } from '../../../api/records';
import type { MainScreenProps, WithGlobalProvider } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { StepLayout } from './StepLayout';
import { listOf, useStepList } from './useStepList';
import { nextParams, stepNumber, targetIdOf } from './wizard';

type SelectTargetScreenProps = MainScreenProps<'GeneratorPlanSelectTarget'> & WithGlobalProvider;

/**
 * The program wizard's target step. A "clone-" target is a card of its own, chosen apart from
 * the target it copies; the wizard passes on the number of the target it stands for.
 */
export function SelectTargetScreen({ navigation, route }: SelectTargetScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const list = useStepList(async () =>
    listOf<Target>(await helpersTargets(params.app_level_id), 'targets'),
  );
  const [chosen, setChosen] = useState<Target | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate(
        'GeneratorPlanSelectTrainingSystem',
        nextParams(params, {
          app_target_id: targetIdOf(chosen.id),
          app_target_exception_tools: chosen.exception_tools,
        }),
      );
    }
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Select the Workout Target"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      {list.items.map((target, index) => (
        <ListCardItem
          key={String(target.id)}
          index={index}
          meta={target}
          title={target.name}
          selected={chosen !== null && target.id === chosen.id}
          onPress={(_index, picked) => setChosen(picked)}
        />
      ))}
    </StepLayout>
  );
}
