import { useState } from 'react';

import { helpersTargets } from '../../../api/endpoints';
import type { Target } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { ClientWizardStep } from './ClientWizardStep';
import { useStepList } from './useStepList';

type SelectTargetScreenProps = MainScreenProps<'GeneratorUserSelectTarget'>;

/** Step 4 of the new-client wizard: the client's main target, asked without a level. */
export function SelectTargetScreen({ navigation, route }: SelectTargetScreenProps) {
  const [params] = useState(() => route.params);
  const targets = useStepList<{ targets: Target[] }, Target>(
    () => helpersTargets(),
    (payload) => payload.targets,
  );
  // A "clone-" card is a card of its own: the id is kept exactly as the list gives it.
  const [chosen, setChosen] = useState<number | string | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectPeriod', { ...params, app_target_id: chosen });
    }
  };

  return (
    <ClientWizardStep
      step={4}
      question="Select Main Target"
      disabled={chosen === null}
      onNext={next}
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
    </ClientWizardStep>
  );
}
