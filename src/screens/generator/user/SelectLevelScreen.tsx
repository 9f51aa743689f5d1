import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import type { Level } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { ClientWizardStep } from './ClientWizardStep';
import { useStepList } from './useStepList';

type SelectLevelScreenProps = MainScreenProps<'GeneratorUserSelectLevel'>;

/** Step 3 of the new-client wizard: the client's level. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  const [params] = useState(() => route.params);
  const levels = useStepList<{ levels: Level[] }, Level>(
    helpersLevels,
    (payload) => payload.levels,
  );
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectTarget', { ...params, app_level_id: chosen });
    }
  };

  return (
    <ClientWizardStep
      step={3}
      question="Choose the client level"
      disabled={chosen === null}
      onNext={next}
    >
      {levels.map((level, index) => (
        <ListCardItem
          key={level.id}
          index={index}
          meta={level}
          type="level"
          title={level.name}
          selected={level.id === chosen}
          onPress={(_index, record) => setChosen(record.id)}
        />
      ))}
    </ClientWizardStep>
  );
}
