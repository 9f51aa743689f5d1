// The changes of a whole program: creating it (the wizard's last step), renaming, confirming
// and deleting it. Each sends its request, puts what follows the answer into the app-wide
// state (the program, the working list, the count of the user's own programs) and hands back
// the outcome; the screen shows its message and navigates.
import {
  workoutsActiveWorkout,
  workoutsCreateWorkout,
  workoutsDeleteWorkout,
  workoutsEditWorkout,
} from '../api/endpoints';
import { isOwnWorkout, type User, withWorkoutsCount, type Workout } from '../api/records';
import { refusalMessage } from '../api/refusal';
import { type ActionStore, done, inPlace, type Outcome } from './actionStore';
import { listOfWorkout, settleUnanswered } from './unansweredChange';

/** The wizard's whole set and start date, as the create request sends them. */
export type CreateProgramBody = Parameters<typeof workoutsCreateWorkout>[0];

/** The members of a program that its changes read: which one, and whose. */
export type ProgramRef = Pick<Workout, 'uuid' | 'user_uuid'>;

/**
 * Whether a program counts among the signed-in user's own (the profile's count, as the service
 * counts them), decided from its record: its `user_uuid` is the user's. A record that names no
 * owner is, for a program just created, the one its request asked for: the user's own when the
 * request named no client.
 */
export function countsAsOwn(
  record: Pick<Workout, 'user_uuid'>,
  user: Pick<User, 'uuid'> | null,
  requested?: Pick<CreateProgramBody, 'workout_user_uuid'>,
): boolean {
  const owner = record.user_uuid;
  if (requested !== undefined && (typeof owner !== 'string' || owner === '')) {
    return requested.workout_user_uuid === undefined || requested.workout_user_uuid === null;
  }
  return isOwnWorkout(record, user);
}

/**
 * Creates the program the wizard gathered. Made, it is the program being edited, the working
 * list is the service's, and a program of the user's own raises their count by one.
 */
export async function createProgram(
  body: CreateProgramBody,
  store: ActionStore,
  tell: (text: string) => void,
): Promise<Outcome<Workout>> {
  // The client the request names, or null for the user's own program.
  const client = body.workout_user_uuid ?? null;
  const envelope = await workoutsCreateWorkout(body);
  // Without an answer there is no record: the list is the one the request named.
  const unanswered = await settleUnanswered(envelope, { workoutsOf: client }, store, tell);
  if (unanswered !== null) {
    return unanswered;
  }
  const workout = envelope.payload?.workout;
  const workouts = envelope.payload?.workouts;
  if (envelope.result !== true || !workout || workouts === undefined) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  const { setUser, setWorkouts, setGeneratorWorkout } = store;
  const { user } = store.getState();
  if (user !== null && countsAsOwn(workout, user, { workout_user_uuid: client })) {
    setUser(withWorkoutsCount(user, 1));
  }
  setWorkouts(workouts);
  await inPlace((next) => setGeneratorWorkout(workout, next));
  return done(workout);
}

/** Renames the program being edited: the answer's program and list replace the held ones. */
export async function renameProgram(
  uuid: string,
  name: string,
  store: ActionStore,
): Promise<Outcome<Workout>> {
  const envelope = await workoutsEditWorkout({ workout_uuid: uuid, name });
  const renamed = envelope.payload?.workout;
  if (envelope.result !== true || !renamed) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  const { setGeneratorWorkout, setWorkouts } = store;
  setGeneratorWorkout(renamed);
  const list = envelope.payload?.workouts;
  if (list !== undefined) {
    setWorkouts(list);
  }
  return done(renamed);
}

/**
 * Confirms a completed program, which makes it active. Resolves with the active program once
 * the service's list is in place, so the screen opens its plan.
 */
export async function confirmProgram(
  workout: Workout,
  store: ActionStore,
  tell: (text: string) => void,
): Promise<Outcome<Workout>> {
  const envelope = await workoutsActiveWorkout({ workout_uuid: workout.uuid });
  const changed = listOfWorkout(workout, store.getState().user);
  const unanswered = await settleUnanswered(envelope, changed, store, tell);
  if (unanswered !== null) {
    return unanswered;
  }
  const active = envelope.payload?.workout;
  if (envelope.result !== true || !active) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  const list = envelope.payload?.workouts;
  if (list !== undefined) {
    await inPlace((next) => store.setWorkouts(list, next));
  }
  return done(active);
}

/**
 * Deletes a program, the user's own or a client's. Made, the working list is the service's and
 * a program of the user's own lowers their count by one; resolves once that is in place.
 */
export async function deleteProgram(
  program: ProgramRef,
  store: ActionStore,
  tell: (text: string) => void,
): Promise<Outcome> {
  const envelope = await workoutsDeleteWorkout({ workout_uuid: program.uuid });
  // Decided once, from the record, for the user as the app holds them when the answer arrives.
  const own = countsAsOwn(program, store.getState().user);
  const changed = { workoutsOf: own ? null : program.user_uuid };
  const unanswered = await settleUnanswered(envelope, changed, store, tell, program.uuid);
  if (unanswered !== null) {
    return unanswered;
  }
  if (envelope.result !== true) {
    return { status: 'refused', message: refusalMessage(envelope) };
  }
  const { setUser, setWorkouts } = store;
  const { user } = store.getState();
  if (own && user !== null) {
    setUser(withWorkoutsCount(user, -1));
  }
  const list = envelope.payload?.workouts;
  if (list !== undefined) {
    await inPlace((next) => setWorkouts(list, next));
  }
  return done(undefined);
}
