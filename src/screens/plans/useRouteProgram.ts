import { useEffect, useRef, useState } from 'react';

import { workoutsPublic } from '../../api/endpoints';
import type { Workout } from '../../api/records';
import type { PlanParams } from '../../app/routes';
import { getFormLabel } from '../../i18n/prescriptions';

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
export async function fetchProgram(
  uuid: string,
): Promise<{ workout: Workout } | { message: string }> {
  const envelope = await workoutsPublic(uuid);
  const workout = envelope.payload?.workout;
  return envelope.result === true && workout !== undefined
    ? { workout }
    : { message: envelope.error_message ?? programNotFoundMessage };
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
  const [program, setProgram] = useState<RouteProgram>(() =>
    params.workout === undefined
      ? { status: 'loading' }
      : { status: 'ready', workout: params.workout },
  );
  const fetchNeeded = useRef(params.workout === undefined);
  const uuid = params.uuid;
  const heard = useRef(onFetched);
  useEffect(() => {
    heard.current = onFetched;
  }, [onFetched]);

  useEffect(() => {
    if (!fetchNeeded.current) {
      return;
    }
    let open = true;
    void fetchProgram(uuid).then((fetched) => {
      if (!open) {
        return;
      }
      if ('workout' in fetched) {
        setProgram({ status: 'ready', workout: fetched.workout });
        heard.current?.(fetched.workout);
      } else {
        setProgram({ status: 'missing', message: fetched.message });
      }
    });
    return () => {
      open = false;
    };
  }, [uuid]);

  return program;
}
