// The payload of each reply, as one table of its members and their decoding steps: the
// endpoint functions decode replies by these tables, and each payload type is derived from its
// table, so a payload is defined once and its type is what its decoding step makes. A member
// the reply lacks, or sends in a form that cannot be read, is absent, and the screen treats the
// answer as failed.
import {
  decodeClient,
  decodeCourse,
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
  type Members,
  type PayloadOf,
  token,
} from './decode';
import type { Envelope } from './transport';

export const SESSION = { token, user: decodeUser } satisfies Members;
export const USER = { user: decodeUser } satisfies Members;
export const COURSES = { courses: list(decodeCourse) } satisfies Members;
export const LEVELS = { levels: list(decodeLevel) } satisfies Members;
export const LIFETIMES = { lifetimes: list(decodeLifetime) } satisfies Members;
export const METHODS = { methods: list(decodeMethodCatalogueEntry) } satisfies Members;
export const PERIODS = { periods: list(decodePeriod) } satisfies Members;
export const TARGETS = { targets: list(decodeTarget) } satisfies Members;
export const TOOLS = { tools: list(decodeTool) } satisfies Members;
export const TRAINING_SYSTEMS = { training_systems: list(decodeTrainingSystem) } satisfies Members;
/** The catalogue of workout types (group sizes), under the member name `workouts`. */
export const WORKOUT_TYPES = { workouts: list(decodeWorkoutType) } satisfies Members;
export const WORKOUTS = { workouts: list(decodeWorkout) } satisfies Members;
export const WORKOUT = { workout: decodeWorkout } satisfies Members;
export const WORKOUT_AND_LIST = {
  workout: decodeWorkout,
  workouts: list(decodeWorkout),
} satisfies Members;
export const CLIENTS = { users: list(decodeClient) } satisfies Members;
export const CLIENT_AND_LIST = { user: decodeClient, users: list(decodeClient) } satisfies Members;
export const EXERCISES = { exercises: list(decodeExercise) } satisfies Members;

export type SessionPayload = PayloadOf<typeof SESSION>;
export type UserPayload = PayloadOf<typeof USER>;
export type CoursesPayload = PayloadOf<typeof COURSES>;
export type LevelsPayload = PayloadOf<typeof LEVELS>;
export type LifetimesPayload = PayloadOf<typeof LIFETIMES>;
export type MethodsPayload = PayloadOf<typeof METHODS>;
export type PeriodsPayload = PayloadOf<typeof PERIODS>;
export type TargetsPayload = PayloadOf<typeof TARGETS>;
export type ToolsPayload = PayloadOf<typeof TOOLS>;
export type TrainingSystemsPayload = PayloadOf<typeof TRAINING_SYSTEMS>;
export type WorkoutTypesPayload = PayloadOf<typeof WORKOUT_TYPES>;
export type WorkoutsPayload = PayloadOf<typeof WORKOUTS>;
export type WorkoutPayload = PayloadOf<typeof WORKOUT>;
export type WorkoutAndListPayload = PayloadOf<typeof WORKOUT_AND_LIST>;
export type ClientsPayload = PayloadOf<typeof CLIENTS>;
export type ClientAndListPayload = PayloadOf<typeof CLIENT_AND_LIST>;
export type ExercisesPayload = PayloadOf<typeof EXERCISES>;

/** The members of payload `P` that are lists. */
export type ListMember<P> = {
  [K in keyof P]-?: NonNullable<P[K]> extends readonly unknown[] ? K : never;
}[keyof P];

/**
 * The list under `member` of a successful answer; null for a failure or a reply without it.
 * The member name picks the type: `listOf(await helpersLevels(), 'levels')` is a `Level[]`,
 * and a name the payload has no list under fails the typecheck.
 */
export function listOf<P, K extends ListMember<P>>(
  envelope: Envelope<P>,
  member: K,
): NonNullable<P[K]> | null {
  if (envelope.result !== true) {
    return null;
  }
  // Decoded: the member is a list, or absent.
  return envelope.payload?.[member] ?? null;
}
