/*
 * Offers training systems to choose from, either handed over in the route's parameters or
 * requested for the set's level and target. The choice goes on to the tools step, together with
 * its target when the set has none yet.
 */
import { useState } from 'react';

import { helpersTrainingSystems, type ProgramWizardParams } from '../../../api/endpoints';
import { listOf } from '../../../api/payloads';
import type { TrainingSystem } from '../../../api/records';
import type { MainScreenProps } from '../../../app/routes';
import { ChoiceStep } from './ChoiceStep';
import { nextParams, stepNumber, trainingSystemTitle } from './wizard';

type SelectTrainingSystemScreenProps = MainScreenProps<'GeneratorPlanSelectTrainingSystem'>;

async function loadSystems(params: ProgramWizardParams): Promise<TrainingSystem[] | null> {
  // The systems of a month of the client's plan come with the set; no request then.
  if (params.app_training_systems !== undefined) {
    return params.app_training_systems;
  }
  const { app_level_id: level, app_target_id: target } = params;
  // Without both ids no request is sent; null is also what `listOf` gives for a failed reply.
  if (level === undefined || level === null || target === undefined || target === null) {
    return null;
  }
  return listOf(await helpersTrainingSystems(level, target), 'training_systems');
}

/** The program wizard's training-system step. */
export function SelectTrainingSystemScreen({ navigation, route }: SelectTrainingSystemScreenProps) {
  const [params] = useState(() => route.params ?? {});

  const next = (system: TrainingSystem) => {
    const choice: ProgramWizardParams = { app_training_system_id: system.id };
    if (params.app_target_id === undefined || params.app_target_id === null) {
      // The systems handed over belong to several targets: the chosen one's target joins.
      const handed = params.app_training_systems?.find((entry) => entry.id === system.id);
      // With no target in the set, choosing system 4 whose `app_target` has id 7 passes on both 4
      // and 7. If the entry has no target, `app_target_id` is left out of the choice.
      const targetId = handed?.app_target?.id;
      if (targetId !== undefined && targetId !== null) {
        choice.app_target_id = targetId;
      }
    }
    navigation.navigate('GeneratorPlanSelectTools', nextParams(params, choice));
  };

  return (
    <ChoiceStep
      step={stepNumber(params)}
      question="Choose the Training System"
      load={() => loadSystems(params)}
      cardTitle={(system) => trainingSystemTitle(system, params)}
      onNext={next}
    />
  );
}
