// Small programs for the workout editor's tests: slots written as letters (f a filled slot,
// e an empty one, c a cardio slot), methods as strings of them, days as lists of phases.
import type { DailyWorkout, ExerciseSlot, Method, Phase, Workout } from '../api/records';
import { methodFixture, phaseFixture, workoutFixture } from './fixtures';
import { testUser } from './signedIn';

export const cardioSlot: ExerciseSlot = {
  typology: 'CARDIO',
  main: 'ALL BODY',
  plane: 0,
  function: 0,
  time: 300,
};
export const emptySlot: ExerciseSlot = {
  typology: 'STRENGTH',
  main: 'HIPS',
  plane: 1,
  function: 1,
  reps: '12',
};
export const filledSlot: ExerciseSlot = { ...emptySlot, uuid: 'e-1' };

export function slotsOf(code: string): ExerciseSlot[] {
  return [...code].map((letter) =>
    letter === 'f' ? filledSlot : letter === 'c' ? cardioSlot : emptySlot,
  );
}

export function methodOf(code: string, overrides: Partial<Method> = {}): Method {
  return methodFixture({ exercises: slotsOf(code), ...overrides });
}

const PHASES = [
  { key: 'warm_up', name: 'Warm up' },
  { key: 'main_part', name: 'Main part' },
  { key: 'cool_down', name: 'Cool down' },
];

/** A day of three phases, each given as the codes of its methods ([] for none). */
export function dayOf(...phases: (string[] | Method[])[]): DailyWorkout {
  const entries = phases.map((methods, position): [string, Phase] => {
    const named = PHASES[position] ?? { key: `extra_${position}`, name: `Phase ${position + 1}` };
    const built = methods.map((method) => (typeof method === 'string' ? methodOf(method) : method));
    return [named.key, phaseFixture({ ...named, methods: built })];
  });
  return { phases: Object.fromEntries(entries) };
}

/** An unconfirmed program of the signed-in user; custom when asked. */
export function editedWorkout(
  forms: DailyWorkout[],
  { custom = false, ...overrides }: Partial<Workout> & { custom?: boolean } = {},
): Workout {
  const base = workoutFixture();
  return workoutFixture({
    uuid: 'w-edit',
    name: 'Summer Shred',
    user_uuid: testUser.uuid,
    active: false,
    forms,
    app_training_system: custom
      ? { ...base.app_training_system, name: 'CUSTOM' }
      : base.app_training_system,
    ...overrides,
  });
}
