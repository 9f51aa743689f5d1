import { useState } from 'react';

import { helpersTargets } from '../../../api/endpoints';
import type { Target } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { StepLayout } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE } from './clientWizard';
import { listOf, useStepList } from '../plan/useStepList';

type SelectTargetScreenProps = MainScreenProps<'GeneratorUserSelectTarget'>;

/** Step 4 of the new-client wizard: the client's main target, asked without a level. */
export function SelectTargetScreen({ navigation, route }: SelectTargetScreenProps) {
  const [params] = useState(() => route.params);
  const list = useStepList(async () => listOf<Target>(await helpersTargets(), 'targets'));
  const targets = list.items;
  // A "clone-" card is a card of its own: the id is kept exactly as the list gives it.
  const [chosen, setChosen] = useState<number | string | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectPeriod', { ...params, app_target_id: chosen });
    }
  };

  return (
    <StepLayout
      step={4}
      title={CLIENT_WIZARD_TITLE}
      question="Select Main Target"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
    >
      {targets.map((target, index) => (
        <ListCardItem
          key={String(target.id)}
          index={index}
          meta={target}
          title={target.name}
          selected={target.id === chosen}
          onPress={(_index, record) => setChosen(record.id)}
        />
      ))}
    </StepLayout>
  );
}
