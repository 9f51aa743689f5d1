// The program the workout page edits: the app-wide `generatorWorkout` that its opener set, or,
// for a page opened from a web address (the uuid alone), the service's copy made the current
// one.
import { useState } from 'react';

import { isCustomWorkout, type Workout } from '../../api/records';
import { type GlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { useRequest } from '../../state/useRequest';
import { fetchProgram, programNotFoundMessage } from '../plans/useRouteProgram';

export type EditedProgram =
  | { status: 'ready'; workout: Workout; custom: boolean }
  | { status: 'loading' }
  | { status: 'missing'; message: string };

/**
 * The program named by `uuid`. Whether it is custom is fixed when the page opens (or when the
 * fetched copy arrives). A fetched program that is already confirmed goes to `onConfirmed`,
 * since a confirmed program is no longer edited.
 */
export function useEditedProgram(
  uuid: string | undefined,
  { setGeneratorWorkout }: Pick<GlobalSetters, 'setGeneratorWorkout'>,
  onConfirmed: (workout: Workout) => void,
): EditedProgram {
  const current = useGlobalState((s) => s.generatorWorkout);
  // Decided when the page opens: the current program when it is the one named, else the
  // service's copy (custom or not, once it is here).
  const [opening] = useState(() =>
    current !== null && (uuid === undefined || current.uuid === uuid)
      ? { fetch: false, custom: isCustomWorkout(current) }
      : { fetch: uuid !== undefined, custom: false },
  );
  // Sent only for a uuid (`opening.fetch`).
  const fetched = useRequest(() => fetchProgram(uuid ?? ''), {
    enabled: opening.fetch,
    key: uuid,
    onAnswer: (answer) => {
      if (!answer.ok) {
        return;
      }
      if (answer.data.active === true) {
        onConfirmed(answer.data);
      } else {
        setGeneratorWorkout(answer.data);
      }
    },
  });

  let custom = opening.custom;
  if (opening.fetch) {
    if (fetched.status === 'failed') {
      return { status: 'missing', message: fetched.message ?? programNotFoundMessage };
    }
    // A confirmed program waits here while its plan screen opens.
    if (fetched.data === undefined || fetched.data.active === true) {
      return { status: 'loading' };
    }
    custom = isCustomWorkout(fetched.data);
  }
  if (current === null) {
    return { status: 'missing', message: programNotFoundMessage };
  }
  return { status: 'ready', workout: current, custom };
}
