// One function per operation of the JSON service, named after its path. Each reads the stored
// token at the time of the call (a token replaced by a new sign-in is used at once) and
// completes with the service's envelope; none interprets the reply. Query values are joined
// as they are, without percent-encoding, and an absent token or filter is the text "null".
// Every reply goes through the decoding step of the records it carries (decode.ts) before the
// caller sees it.
import type { ProgramWizardParams } from '../app/routes';
import { readStoredToken } from '../state/persistence';
import type {
  ClientAndListPayload,
  ClientsPayload,
  CoursesPayload,
  ExercisesPayload,
  LevelsPayload,
  LifetimesPayload,
  MethodsPayload,
  PeriodsPayload,
  SessionPayload,
  TargetsPayload,
  ToolsPayload,
  TrainingSystemsPayload,
  UserPayload,
  WorkoutAndListPayload,
  WorkoutPayload,
  WorkoutsPayload,
  WorkoutTypesPayload,
} from './records';
import {
  decodeClient,
  decodeCourse,
  decodeEnvelope,
  decodeExercise,
  decodeLevel,
  decodeLifetime,
  decodeMethodCatalogueEntry,
  decodePeriod,
  decodeTarget,
  decodeTool,
  decodeTrainingSystem,
  decodeUser,
  decodeWorkout,
  decodeWorkoutType,
  list,
  token as sessionToken,
} from './decode';
import { sessionAgrees, withheld } from './session';
import { type Envelope, getRequest, postRequest } from './transport';

/** Changing calls set `token` on the caller's own object before sending it. */
type Tokened = { token?: string | null };

export type LoginBody = { email: string; password: string };

export type SignupBody = {
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  sex: string;
};

export type CreateUserBody = Tokened & {
  name: string;
  /** "Man" or "Woman". */
  sex: string;
  app_workout_id: number;
  app_level_id: number;
  app_target_id: number | string;
  app_period_id: number;
};

export type EditUserBody = Tokened & { workout_user_uuid: string; name: string };

export type DeleteUserBody = Tokened & { workout_user_uuid: string };

/**
 * The program wizard's parameter set as its last step received it, plus the start date (sent
 * as its UTC `toISOString` text). The same type as the wizard's route parameters, without an
 * index signature, so a member that is not one of the set fails the typecheck.
 */
export type CreateWorkoutBody = Tokened & ProgramWizardParams & { date_start: Date };

export type WorkoutUuidBody = Tokened & { workout_uuid: string };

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

export type ExercisesBody = Tokened & {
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

/** How each payload member of an answer is decoded. */
type Members = Parameters<typeof decodeEnvelope>[1];

// A token in the store that is not this run's session (another tab signed out or in as someone
// else) is never sent: the run takes up the stored session instead, and the call never
// completes, as its screen goes with the old session.

async function read<P>(
  pathWithQuery: (token: string) => string,
  members: Members,
): Promise<Envelope<P>> {
  const token = await readStoredToken();
  if (!sessionAgrees(token)) {
    return withheld();
  }
  return decodeEnvelope<P>(await getRequest<unknown>(pathWithQuery(String(token)), token), members);
}

async function change<P>(path: string, body: Tokened, members: Members): Promise<Envelope<P>> {
  const token = await readStoredToken();
  if (!sessionAgrees(token)) {
    return withheld();
  }
  body.token = token;
  return decodeEnvelope<P>(await postRequest<unknown>(path, body, token), members);
}

async function signIn<P>(path: string, body: object): Promise<Envelope<P>> {
  return decodeEnvelope<P>(await postRequest<unknown>(path, body), SESSION);
}

const SESSION: Members = { token: sessionToken, user: decodeUser };
const WORKOUT: Members = { workout: decodeWorkout };
const WORKOUTS: Members = { workouts: list(decodeWorkout) };
const WORKOUT_AND_LIST: Members = { workout: decodeWorkout, workouts: list(decodeWorkout) };
const CLIENT_AND_LIST: Members = { user: decodeClient, users: list(decodeClient) };
const CLIENTS: Members = { users: list(decodeClient) };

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
  return read((token) => `api/authentication/me?token=${token}`, { user: decodeUser });
}

export function booksCourses2(): Promise<Envelope<CoursesPayload>> {
  return read((token) => `api/books/courses2?token=${token}`, { courses: list(decodeCourse) });
}

export function helpersLevels(): Promise<Envelope<LevelsPayload>> {
  return read((token) => `api/helpers/levels?token=${token}`, { levels: list(decodeLevel) });
}

export function helpersLifetimes(): Promise<Envelope<LifetimesPayload>> {
  return read((token) => `api/helpers/lifetimes?token=${token}`, {
    lifetimes: list(decodeLifetime),
  });
}

export function helpersMethods(): Promise<Envelope<MethodsPayload>> {
  return read((token) => `api/helpers/methods?token=${token}`, {
    methods: list(decodeMethodCatalogueEntry),
  });
}

export function helpersPeriods(): Promise<Envelope<PeriodsPayload>> {
  return read((token) => `api/helpers/periods?token=${token}`, { periods: list(decodePeriod) });
}

export function helpersTargets(levelId?: number | null): Promise<Envelope<TargetsPayload>> {
  return read(
    (token) => `api/helpers/targets?token=${token}&${filterOrNull('app_level_id', levelId)}`,
    { targets: list(decodeTarget) },
  );
}

export function helpersTools(): Promise<Envelope<ToolsPayload>> {
  return read((token) => `api/helpers/tools?token=${token}`, { tools: list(decodeTool) });
}

export function helpersTrainingSystems(
  levelId: number,
  targetId: number | string,
): Promise<Envelope<TrainingSystemsPayload>> {
  // The one query where the token comes last.
  return read(
    (token) =>
      `api/helpers/training-systems?app_level_id=${levelId}&app_target_id=${targetId}&token=${token}`,
    { training_systems: list(decodeTrainingSystem) },
  );
}

export function helpersWorkouts(): Promise<Envelope<WorkoutTypesPayload>> {
  return read((token) => `api/helpers/workouts?token=${token}`, {
    workouts: list(decodeWorkoutType),
  });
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
  return change('api/workouts/exercises', body, { exercises: list(decodeExercise) });
}

export function workoutsAddWorkoutExercise(
  body: AddWorkoutExerciseBody,
): Promise<Envelope<WorkoutPayload>> {
  return change('api/workouts/add-workout-exercise', body, WORKOUT);
}
