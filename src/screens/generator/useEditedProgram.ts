// The program the workout page edits: the app-wide `generatorWorkout` that its opener set, or,
// for a page opened from a web address (the uuid alone), the service's copy made the current
// one.
import { useEffect, useRef, useState } from 'react';

import { isCustomWorkout, type Workout } from '../../api/records';
import { type GlobalSetters, useGlobalState } from '../../state/GlobalProvider';
import { fetchProgram, programNotFoundMessage } from '../plans/useRouteProgram';

export type EditedProgram =
  | { status: 'ready'; workout: Workout; custom: boolean }
  | { status: 'loading' }
  | { status: 'missing'; message: string };

type Opening = { status: 'loading' } | { status: 'missing'; message: string } | { custom: boolean };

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
  const [opening, setOpening] = useState<Opening>(() => {
    if (current !== null && (uuid === undefined || current.uuid === uuid)) {
      return { custom: isCustomWorkout(current) };
    }
    return uuid === undefined
      ? { status: 'missing', message: programNotFoundMessage }
      : { status: 'loading' };
  });
  const fetchNeeded = useRef('status' in opening && opening.status === 'loading');
  const confirmed = useRef(onConfirmed);
  useEffect(() => {
    confirmed.current = onConfirmed;
  }, [onConfirmed]);

  useEffect(() => {
    if (!fetchNeeded.current || uuid === undefined) {
      return;
    }
    let open = true;
    void fetchProgram(uuid).then((fetched) => {
      if (!open) {
        return;
      }
      if (!('workout' in fetched)) {
        setOpening({ status: 'missing', message: fetched.message });
        return;
      }
      const { workout } = fetched;
      if (workout.active === true) {
        confirmed.current(workout);
      } else {
        setGeneratorWorkout(workout, () => setOpening({ custom: isCustomWorkout(workout) }));
      }
    });
    return () => {
      open = false;
    };
  }, [setGeneratorWorkout, uuid]);

  if ('status' in opening) {
    return opening;
  }
  if (current === null) {
    return { status: 'missing', message: programNotFoundMessage };
  }
  return { status: 'ready', workout: current, custom: opening.custom };
}
