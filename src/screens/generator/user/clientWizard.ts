// The choices of the new-client wizard and the create-client request they make.
import type { CreateUserBody } from '../../../api/endpoints';
import type { ClientWizardParams } from '../../../app/routes';

/** The name every step's header gives the wizard. */
export const CLIENT_WIZARD_TITLE = 'Add new client';

export const SEX_ITEMS = [
  { label: 'Man', value: 'Man' },
  { label: 'Woman', value: 'Woman' },
];

/** The picker's value as a sex the service knows; null while "Select sex" stands. */
export function clientSex(value: string): 'Man' | 'Woman' | null {
  return value === 'Man' || value === 'Woman' ? value : null;
}

/**
 * The create-client body: the set the steps gathered plus the cycle. Null when a step's
 * choice is missing, which only a route opened by hand can bring.
 */
export function createClientBody(
  params: ClientWizardParams,
  periodId: number,
): CreateUserBody | null {
  const { name, sex, app_workout_id, app_level_id, app_target_id } = params;
  if (
    typeof name !== 'string' ||
    sex === undefined ||
    app_workout_id === undefined ||
    app_level_id === undefined ||
    app_target_id === undefined
  ) {
    return null;
  }
  return {
    ...params,
    name,
    sex,
    app_workout_id,
    app_level_id,
    app_target_id,
    app_period_id: periodId,
  };
}
