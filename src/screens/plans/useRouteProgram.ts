import { useState } from 'react';

import { workoutsPublic } from '../../api/endpoints';
import type { Workout } from '../../api/records';
import type { PlanParams } from '../../app/routes';
import { getFormLabel } from '../../i18n/prescriptions';
import { answerOf, useRequest, type Answer, type ScreenRequest } from '../../state/useRequest';

export type RouteProgram =
  | { status: 'ready'; workout: Workout }
  | { status: 'loading' }
  | { status: 'missing'; message: string };

export const programNotFoundMessage = "This workout can't be found.";

export function dayNotFoundMessage(formIndex: number): string {
  return `This workout has no ${getFormLabel(formIndex)}.`;
}

export function phaseNotFoundMessage(formIndex: number, phaseIndex: number): string {
  return `${getFormLabel(formIndex)} of this workout has no phase ${phaseIndex + 1}.`;
}

/** The service's copy of a program, or the message to show when there is none to be had. */
export async function fetchProgram(uuid: string): Promise<Answer<Workout>> {
  const envelope = await workoutsPublic(uuid);
  const answer = answerOf(envelope, envelope.payload?.workout);
  return answer.ok ? answer : { ok: false, message: answer.message ?? programNotFoundMessage };
}

/** Why a route's program request shows no program: the wait, or the reason there is none. */
export function programUnavailable(
  request: ScreenRequest<Workout>,
): Exclude<RouteProgram, { status: 'ready' }> {
  return request.status === 'failed'
    ? { status: 'missing', message: request.message ?? programNotFoundMessage }
    : { status: 'loading' };
}

/**
 * The program a route names: the record its opener handed over, or, for a route opened from a
 * web address (the uuid alone), the service's copy. `onFetched` hears of a fetched record once,
 * e.g. to hand it to the route's params for its title.
 */
export function useRouteProgram(
  params: PlanParams,
  onFetched?: (workout: Workout) => void,
): RouteProgram {
  // Decided when the screen opens: a record handed over is shown as it is, never fetched.
  const [handed] = useState(() => params.workout);
  const uuid = params.uuid;
  const program = useRequest(() => fetchProgram(uuid), {
    enabled: handed === undefined,
    key: uuid,
    initial: handed,
    onAnswer: (answer) => {
      if (answer.ok) {
        onFetched?.(answer.data);
      }
    },
  });
  return program.data === undefined
    ? programUnavailable(program)
    : { status: 'ready', workout: program.data };
}
