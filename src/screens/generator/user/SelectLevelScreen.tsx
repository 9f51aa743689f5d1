import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import type { Level } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ListCardItem } from '../../../components/ListCardItem';
import { StepLayout } from '../plan/StepLayout';
import { CLIENT_WIZARD_TITLE } from './clientWizard';
import { listOf, useStepList } from '../plan/useStepList';

type SelectLevelScreenProps = MainScreenProps<'GeneratorUserSelectLevel'>;

/** Step 3 of the new-client wizard: the client's level. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  const [params] = useState(() => route.params);
  const list = useStepList(async () => listOf<Level>(await helpersLevels(), 'levels'));
  const levels = list.items;
  const [chosen, setChosen] = useState<number | null>(null);

  const next = () => {
    if (chosen !== null) {
      navigation.navigate('GeneratorUserSelectTarget', { ...params, app_level_id: chosen });
    }
  };

  return (
    <StepLayout
      step={3}
      title={CLIENT_WIZARD_TITLE}
      question="Choose the client level"
      listStatus={list.status}
      onRetry={list.retry}
      footerDisabled={chosen === null}
      onFooterPress={next}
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
    </StepLayout>
  );
}
