import { useState } from 'react';

import { helpersLifetimes } from '../../../api/endpoints';
import type { Lifetime } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { StepLayout } from './StepLayout';
import { listOf, useStepList } from './useStepList';
import { nextParams, stepNumber } from './wizard';

type SelectTimeScreenProps = MainScreenProps<'GeneratorPlanSelectTime'>;

/** The program wizard's step for the total workout time. */
export function SelectTimeScreen({ navigation, route }: SelectTimeScreenProps) {
  const [params] = useState(() => route.params ?? {});
  const list = useStepList(async () => listOf<Lifetime>(await helpersLifetimes(), 'lifetimes'));
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate(
        'GeneratorPlanSelectType',
        nextParams(params, { app_lifetime_id: chosen }),
      );
    }
  };

  return (
    <StepLayout
      step={stepNumber(params)}
      question="Choose the total workout time"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      {list.items.map((lifetime, index) => (
        <ListCardItem
          key={lifetime.id}
          index={index}
          meta={lifetime}
          type="lifetime"
          title={lifetime.name}
          selected={lifetime.id === chosen}
          onPress={(_index, picked) => setChosen(picked.id)}
        />
      ))}
    </StepLayout>
  );
}
