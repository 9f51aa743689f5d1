import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import type { Level } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { StepLayout } from './StepLayout';
import { listOf, useStepList } from './useStepList';
import { nextParams, stepNumber } from './wizard';

type SelectLevelScreenProps = MainScreenProps<'GeneratorPlanSelectLevel'>;

/** The program wizard's level step. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const list = useStepList(async () => listOf<Level>(await helpersLevels(), 'levels'));
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorPlanSelectTime', nextParams(params, { app_level_id: chosen }));
    }
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Choose the Workout level"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      {list.items.map((level, index) => (
        <ListCardItem
          key={level.id}
          index={index}
          meta={level}
          type="level"
          title={level.name}
          selected={level.id === chosen}
          onPress={(_index, picked) => setChosen(picked.id)}
        />
      ))}
    </StepLayout>
  );
}
