// The workout editor's changes: adding and removing a daily workout, adding (or editing) and
// removing a method, filling a slot with an exercise. Every answer is the whole program, which
// replaces the one being edited (and its entry in the working list); each action resolves once
// it is in place, so a screen that goes back finds the pages below drawn from it.
import {
  workoutsAddWorkoutExercise,
  workoutsAddWorkoutForm,
  workoutsAddWorkoutMethod,
  workoutsDeleteWorkoutMethod,
  workoutsRemoveWorkoutForm,
} from '../api/endpoints';
import type { Envelope } from '../api/transport';
import type { Workout } from '../api/records';
import { refusalMessage } from '../api/refusal';
import { type ActionStore, done, inPlace, type Outcome } from './actionStore';

export type RemoveDayBody = Parameters<typeof workoutsRemoveWorkoutForm>[0];
export type AddMethodBody = Parameters<typeof workoutsAddWorkoutMethod>[0];
export type RemoveMethodBody = Parameters<typeof workoutsDeleteWorkoutMethod>[0];
export type AddExerciseBody = Parameters<typeof workoutsAddWorkoutExercise>[0];

/**
 * An editing answer: its program replaces the one being edited. A change without an answer
 * is told as a refusal (the network error): the program shown is still the service's last.
 */
async function replaceProgram(
  envelope: Envelope<{ workout?: Workout }>,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  const next = envelope.payload?.workout;
  if (envelope.result !== true || !next) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  await inPlace((placed) => store.setGeneratorWorkout(next, placed));
  return done(next);
}

export async function addDay(uuid: string, store: ActionStore): Promise<Outcome<Workout>> {
  return replaceProgram(await workoutsAddWorkoutForm({ workout_uuid: uuid }), store);
}

export async function removeDay(
  body: RemoveDayBody,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  return replaceProgram(await workoutsRemoveWorkoutForm(body), store);
}

export async function addMethod(
  body: AddMethodBody,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  return replaceProgram(await workoutsAddWorkoutMethod(body), store);
}

export async function removeMethod(
  body: RemoveMethodBody,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  return replaceProgram(await workoutsDeleteWorkoutMethod(body), store);
}

export async function addExercise(
  body: AddExerciseBody,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  return replaceProgram(await workoutsAddWorkoutExercise(body), store);
}
