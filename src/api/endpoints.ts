// One function per operation of the JSON service, named after its path. Each reads the stored
// token at the time of the call (a token replaced by a new sign-in is used at once) and
// completes with the service's envelope; none interprets the reply. Query values are joined
// as they are, without percent-encoding, and an absent token or filter is the text "null".
// Every reply goes through the decoding step of the records it carries (decode.ts), by its
// payload's table (payloads.ts), before the caller sees it. A changing call sends a copy of the
// body it is given, with `token` added; the caller's object is never changed.
import { readStoredToken } from '../platform/deviceStore';
import { decodeEnvelope, type Members, type PayloadOf } from './decode';
import {
  type ClientAndListPayload,
  CLIENT_AND_LIST,
  CLIENTS,
  type ClientsPayload,
  COURSES,
  type CoursesPayload,
  EXERCISES,
  type ExercisesPayload,
  LEVELS,
  type LevelsPayload,
  LIFETIMES,
  type LifetimesPayload,
  METHODS,
  type MethodsPayload,
  PERIODS,
  type PeriodsPayload,
  SESSION,
  type SessionPayload,
  TARGETS,
  type TargetsPayload,
  TOOLS,
  type ToolsPayload,
  TRAINING_SYSTEMS,
  type TrainingSystemsPayload,
  USER,
  type UserPayload,
  WORKOUT,
  WORKOUT_AND_LIST,
  WORKOUT_TYPES,
  type WorkoutAndListPayload,
  type WorkoutPayload,
  WORKOUTS,
  type WorkoutsPayload,
  type WorkoutTypesPayload,
} from './payloads';
import type { TrainingSystem } from './records';
import { sessionAgrees, withheld } from './session';
import { type Envelope, getRequest, postRequest } from './transport';

export type LoginBody = { email: string; password: string };

export type SignupBody = {
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  sex: string;
};

export type CreateUserBody = {
  name: string;
  /** "Man" or "Woman". */
  sex: string;
  app_workout_id: number;
  app_level_id: number;
  app_target_id: number | string;
  app_period_id: number;
};

export type EditUserBody = { workout_user_uuid: string; name: string };

export type DeleteUserBody = { workout_user_uuid: string };

/**
 * What the program wizard carries from step to step (its steps' route parameters); the last
 * step sends it, plus the start date, as the body of the create request.
 */
export type ProgramWizardParams = {
  /** The selected client's uuid, or null for the user's own program. */
  workout_user_uuid?: string | null;
  /** Set when the wizard starts from a month of the client's cycle ("2° Mesocycle"). */
  name?: string;
  position?: number;
  app_training_systems?: TrainingSystem[];
  app_training_system_id?: number;
  app_training_system_name?: string;
  app_target_id?: number | string;
  app_target_name?: string;
  app_target_exception_tools?: number[];
  app_workout_id?: number;
  app_level_id?: number;
  app_lifetime_id?: number;
  type?: 'brivo' | 'custom';
  app_tools_id?: number[];
  /** The wizard's step counter. */
  step?: number;
};

/**
 * The program wizard's parameter set as its last step received it, plus the start date (sent
 * as its UTC `toISOString` text). The same type as the wizard's route parameters, without an
 * index signature, so a member that is not one of the set fails the typecheck.
 */
export type CreateWorkoutBody = ProgramWizardParams & { date_start: Date };

export type WorkoutUuidBody = { workout_uuid: string };

export type EditWorkoutBody = WorkoutUuidBody & { name: string };

export type RemoveWorkoutFormBody = WorkoutUuidBody & {
  /** Position of the daily workout, from 0. */
  index: number;
};

export type AddWorkoutMethodBody = WorkoutUuidBody & {
  form_index: number;
  phase_index: number;
  /** Only when an existing method is edited; left out for a new one. */
  method_index?: number;
  method_id: number;
  sets: number;
  rest: number | string;
  cardio_time: number;
};

export type DeleteWorkoutMethodBody = WorkoutUuidBody & {
  form_index: number;
  phase_index: number;
  method_index: number;
};

export type ExercisesBody = {
  typology: string;
  main: string;
  plane: string | number;
  function: string | number;
  /** True when the slot prescribes repetitions. */
  notstatic: boolean;
  app_level_id: number;
  app_tools_id: number[];
  app_workout_id: number;
};

export type AddWorkoutExerciseBody = WorkoutUuidBody & {
  exercise_uuid: string;
  form_index: number;
  phase_index: number;
  method_index: number;
  exercise_index: number;
  reps?: string | number | null;
  time?: string | number | null;
};

// A token in the store that is not this run's session (another tab signed out or in as someone
// else) is never sent: the run takes up the stored session instead, and the call never
// completes, as its screen goes with the old session.

async function read<M extends Members>(
  pathWithQuery: (token: string) => string,
  members: M,
): Promise<Envelope<PayloadOf<M>>> {
  const token = await readStoredToken();
  if (!sessionAgrees(token)) {
    return withheld();
  }
  return decodeEnvelope(await getRequest<unknown>(pathWithQuery(String(token)), token), members);
}

/** Sends a copy of `body` with the stored token added; `body` itself is left as it is. */
async function change<M extends Members>(
  path: string,
  body: object,
  members: M,
): Promise<Envelope<PayloadOf<M>>> {
  const token = await readStoredToken();
  if (!sessionAgrees(token)) {
    return withheld();
  }
  return decodeEnvelope(await postRequest<unknown>(path, { ...body, token }, token), members);
}

async function signIn(path: string, body: object): Promise<Envelope<SessionPayload>> {
  return decodeEnvelope(await postRequest<unknown>(path, body), SESSION);
}

function filterOrNull(name: string, value: string | number | null | undefined): string {
  return value === undefined || value === null ? 'null' : `${name}=${value}`;
}

// Sign-in and sign-up carry no token.

export function authenticationLogin(body: LoginBody): Promise<Envelope<SessionPayload>> {
  return signIn('api/authentication/login', body);
}

export function authenticationSignup(body: SignupBody): Promise<Envelope<SessionPayload>> {
  return signIn('api/authentication/signup', body);
}

// Reading calls.

export function authenticationMe(): Promise<Envelope<UserPayload>> {
  return read((token) => `api/authentication/me?token=${token}`, USER);
}

export function booksCourses2(): Promise<Envelope<CoursesPayload>> {
  return read((token) => `api/books/courses2?token=${token}`, COURSES);
}

export function helpersLevels(): Promise<Envelope<LevelsPayload>> {
  return read((token) => `api/helpers/levels?token=${token}`, LEVELS);
}

export function helpersLifetimes(): Promise<Envelope<LifetimesPayload>> {
  return read((token) => `api/helpers/lifetimes?token=${token}`, LIFETIMES);
}

export function helpersMethods(): Promise<Envelope<MethodsPayload>> {
  return read((token) => `api/helpers/methods?token=${token}`, METHODS);
}

export function helpersPeriods(): Promise<Envelope<PeriodsPayload>> {
  return read((token) => `api/helpers/periods?token=${token}`, PERIODS);
}

export function helpersTargets(levelId?: number | null): Promise<Envelope<TargetsPayload>> {
  return read(
    (token) => `api/helpers/targets?token=${token}&${filterOrNull('app_level_id', levelId)}`,
    TARGETS,
  );
}

export function helpersTools(): Promise<Envelope<ToolsPayload>> {
  return read((token) => `api/helpers/tools?token=${token}`, TOOLS);
}

export function helpersTrainingSystems(
  levelId: number,
  targetId: number | string,
): Promise<Envelope<TrainingSystemsPayload>> {
  // The one query where the token comes last.
  return read(
    (token) =>
      `api/helpers/training-systems?app_level_id=${levelId}&app_target_id=${targetId}&token=${token}`,
    TRAINING_SYSTEMS,
  );
}

export function helpersWorkouts(): Promise<Envelope<WorkoutTypesPayload>> {
  return read((token) => `api/helpers/workouts?token=${token}`, WORKOUT_TYPES);
}

export function workoutsPublics(): Promise<Envelope<WorkoutsPayload>> {
  return read((token) => `api/workouts/publics?token=${token}`, WORKOUTS);
}

export function workoutsPublic(workoutUuid: string): Promise<Envelope<WorkoutPayload>> {
  return read((token) => `api/workouts/public?token=${token}&workout_uuid=${workoutUuid}`, WORKOUT);
}

export function workoutsUsers(): Promise<Envelope<ClientsPayload>> {
  return read((token) => `api/workouts/users?token=${token}`, CLIENTS);
}

/** A client's programs, or the user's own when no client is given. */
export function workoutsWorkouts(clientUuid?: string | null): Promise<Envelope<WorkoutsPayload>> {
  return read(
    (token) =>
      `api/workouts/workouts?token=${token}&${filterOrNull('workout_user_uuid', clientUuid)}`,
    WORKOUTS,
  );
}

// Changing calls.

export function workoutsCreateUser(body: CreateUserBody): Promise<Envelope<ClientAndListPayload>> {
  return change('api/workouts/create-user', body, CLIENT_AND_LIST);
}

export function workoutsEditUser(body: EditUserBody): Promise<Envelope<ClientAndListPayload>> {
  return change('api/workouts/edit-user', body, CLIENT_AND_LIST);
}

export function workoutsDeleteUser(body: DeleteUserBody): Promise<Envelope<ClientsPayload>> {
  return change('api/workouts/delete-user', body, CLIENTS);
}

export function workoutsCreateWorkout(
  body: CreateWorkoutBody,
): Promise<Envelope<WorkoutAndListPayload>> {
  return change('api/workouts/create-workout', body, WORKOUT_AND_LIST);
}

export function workoutsEditWorkout(
  body: EditWorkoutBody,
): Promise<Envelope<WorkoutAndListPayload>> {
  return change('api/workouts/edit-workout', body, WORKOUT_AND_LIST);
}

export function workoutsDeleteWorkout(body: WorkoutUuidBody): Promise<Envelope<WorkoutsPayload>> {
  return change('api/workouts/delete-workout', body, WORKOUTS);
}

export function workoutsActiveWorkout(
  body: WorkoutUuidBody,
): Promise<Envelope<WorkoutAndListPayload>> {
  return change('api/workouts/active-workout', body, WORKOUT_AND_LIST);
}

export function workoutsAddWorkoutForm(body: WorkoutUuidBody): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/add-workout-form', body, WORKOUT);
}

export function workoutsRemoveWorkoutForm(
  body: RemoveWorkoutFormBody,
): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/remove-workout-form', body, WORKOUT);
}

export function workoutsAddWorkoutMethod(
  body: AddWorkoutMethodBody,
): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/add-workout-method', body, WORKOUT);
}

export function workoutsDeleteWorkoutMethod(
  body: DeleteWorkoutMethodBody,
): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/delete-workout-method', body, WORKOUT);
}

export function workoutsExercises(body: ExercisesBody): Promise<Envelope<ExercisesPayload>> {
  return change('api/workouts/exercises', body, EXERCISES);
}

export function workoutsAddWorkoutExercise(
  body: AddWorkoutExerciseBody,
): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/add-workout-exercise', body, WORKOUT);
}
