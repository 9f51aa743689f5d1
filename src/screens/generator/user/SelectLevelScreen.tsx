/*
 * Shows the levels the service lists and, once one is chosen, opens the target step with that
 * level's id added to what the earlier steps passed along in the route.
 */
import { useState } from 'react';

import { helpersLevels } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from '../plan/ChoiceStep';
import { CLIENT_WIZARD_TITLE } from './clientWizard';

type SelectLevelScreenProps = MainScreenProps<'GeneratorUserSelectLevel'>;

/** Step 3 of the new-client wizard: the client's level. */
export function SelectLevelScreen({ navigation, route }: SelectLevelScreenProps) {
  // The initializer runs on the first render only, so a later change of the route's params does
  // not reach this step.
  const [params] = useState(() => route.params);
  return (
    <ChoiceStep
      step={3}
      title={CLIENT_WIZARD_TITLE}
      question="Choose the client level"
      load={async () => listOf(await helpersLevels(), 'levels')}
      cardType="level"
      onNext={(level) =>
        navigation.navigate('GeneratorUserSelectTarget', { ...params, app_level_id: level.id })
      }
    />
  );
}
