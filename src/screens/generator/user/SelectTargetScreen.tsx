import { useState } from 'react';

import { helpersTargets } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from '../plan/ChoiceStep';
import { CLIENT_WIZARD_TITLE } from './clientWizard';

type SelectTargetScreenProps = MainScreenProps<'GeneratorUserSelectTarget'>;

/** Step 4 of the new-client wizard: the client's main target, asked without a level. */
export function SelectTargetScreen({ navigation, route }: SelectTargetScreenProps) {
  const [params] = useState(() => route.params);
  return (
    <ChoiceStep
      step={4}
      title={CLIENT_WIZARD_TITLE}
      question="Select Main Target"
      load={async () => listOf(await helpersTargets(), 'targets')}
      // A "clone-" card's id goes on exactly as the list gives it.
      onNext={(target) =>
        navigation.navigate('GeneratorUserSelectPeriod', { ...params, app_target_id: target.id })
      }
    />
  );
}
