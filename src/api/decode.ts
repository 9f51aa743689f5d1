// Where the service's replies enter the app: one decoding step per record type. Each step
// checks the members the app reads and hands on every other member untouched, so a record
// that is whole passes through unchanged and a damaged one never reaches a screen as it came:
//
// - a record that is not an object, or whose identity (`uuid`, `id`, a book's `key`) is
//   missing or of the wrong kind, is dropped from its list (or is absent where one is
//   expected);
// - a list that is not a list is empty inside a record, and absent as a payload member (the
//   screen then treats the answer as failed);
// - a text of the wrong kind is the empty text where the record always has it, and absent
//   where it may be missing; null stays null where a member may be missing;
// - a number of the wrong kind is read from its leading digits as every count is read
//   (`readWholeNumber`), else it is absent, or 0 where the record always has it;
// - a flag is true only when it is `true`.
import {
  type Book,
  type ClientPeriod,
  type Client,
  type Course,
  type DailyWorkout,
  type Exercise,
  type ExerciseSlot,
  type Level,
  type Lifetime,
  type Method,
  type MethodCatalogueEntry,
  type Named,
  type Period,
  type Phase,
  type PlanEntry,
  readWholeNumber,
  type Target,
  type Tool,
  type TrainingSystem,
  type User,
  type Workout,
  type WorkoutType,
} from './records';
import type { Envelope } from './transport';
import { keepUnanswered } from './unanswered';

export type Open = { [member: string]: unknown };

/** A decoding step: the record it makes of a value, or undefined when none can be made. */
export type Decoder<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Open {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const read = readWholeNumber(value);
    return Number.isNaN(read) ? undefined : read;
  }
  return undefined;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The entries of a list that decode; anything but a list gives none. */
function entriesOf<T>(value: unknown, decode: Decoder<T>): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const out: T[] = [];
  for (const entry of value) {
    const decoded = decode(entry);
    if (decoded !== undefined) {
      out.push(decoded);
    }
  }
  return out;
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter(isId) : [];
}

// Members that may be missing: each is checked only when it is there, so a whole record
// comes out with exactly the members it came with.

/** What a member that may be missing becomes: its checked value, or undefined to leave it out. */
type Check<T> = (value: unknown) => T | undefined;

type Checks = { [member: string]: Check<unknown> };

/** The members `checks` names, each optional and of the kind its check gives. */
type Checked<C extends Checks> = { [K in keyof C]?: Exclude<ReturnType<C[K]>, undefined> };

const optionalText: Check<string | null> = (value) =>
  value === null ? null : typeof value === 'string' ? value : undefined;

const optionalNumber: Check<number | null> = (value) =>
  value === null ? null : numberOrUndefined(value);

/** Text or number as received (counts, times and rests the service sends in either form). */
const optionalTextOrNumber: Check<string | number | null> = (value) =>
  value === null
    ? null
    : typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined;

/**
 * A copy of `source` in which each member `checks` names, where `source` has it, is its
 * checked value, or is left out when the check gives none. The members keep their places.
 */
function withOptional<S extends Open, C extends Checks>(source: S, checks: C): S & Checked<C> {
  const out: Open = { ...source };
  for (const [member, check] of Object.entries(checks)) {
    if (member in source) {
      const value = check(source[member]);
      if (value === undefined) {
        delete out[member];
      } else {
        out[member] = value;
      }
    }
  }
  // Each member named by `checks` was set from its check or left out.
  return out as S & Checked<C>;
}

function optionalRecord<T>(decode: Decoder<T>): Check<T | null> {
  return (value) => (value === null ? null : decode(value));
}

/** A catalogue record: one with a numeric `id` and a name; undefined when the id is not a number. */
function decodeIdNamed(value: unknown): (Open & { id: number; name: string }) | undefined {
  if (!isRecord(value) || !isId(value.id)) {
    return undefined;
  }
  return { ...value, id: value.id, name: textOr(value.name, '') };
}

// The records.

export const decodeUser: Decoder<User> = (value) => {
  if (!isRecord(value) || typeof value.uuid !== 'string') {
    return undefined;
  }
  return {
    ...value,
    uuid: value.uuid,
    image_profile: textOr(value.image_profile, ''),
    workouts_count: numberOrUndefined(value.workouts_count) ?? 0,
  };
};

/** A record the app reads only the name of (a program's level or training system). */
export const decodeNamed: Decoder<Named> = (value) =>
  isRecord(value) ? { ...value, name: textOr(value.name, '') } : undefined;

export const decodeTarget: Decoder<Target> = (value) => {
  if (!isRecord(value) || !(isId(value.id) || typeof value.id === 'string')) {
    return undefined;
  }
  return {
    ...value,
    id: value.id,
    name: textOr(value.name, ''),
    exception_tools: numbers(value.exception_tools),
  };
};

export const decodeTrainingSystem: Decoder<TrainingSystem> = (value) => {
  const base = decodeIdNamed(value);
  return base && withOptional(base, { app_target: optionalRecord(decodeTarget) });
};

export const decodePlanEntry: Decoder<PlanEntry> = (value) => {
  if (!isRecord(value) || !isId(value.time_month)) {
    return undefined;
  }
  const system = decodeTrainingSystem(value.app_training_system);
  if (system === undefined) {
    return undefined;
  }
  return {
    ...value,
    time_month: value.time_month,
    app_training_system_id: numberOrUndefined(value.app_training_system_id) ?? system.id,
    app_training_system: system,
  };
};

const decodeClientPeriod: Decoder<ClientPeriod> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    name: textOr(value.name, ''),
    time_months: numberOrUndefined(value.time_months) ?? 0,
  };
};

export const decodeClient: Decoder<Client> = (value) => {
  if (!isRecord(value) || typeof value.uuid !== 'string') {
    return undefined;
  }
  return {
    ...withOptional(value, {
      app_target: optionalRecord(decodeNamed),
      app_period: optionalRecord(decodeClientPeriod),
      app_workout_id: optionalNumber,
      app_level_id: optionalNumber,
    }),
    uuid: value.uuid,
    name: textOr(value.name, ''),
    app_map: entriesOf(value.app_map, decodePlanEntry),
  };
};

export const decodeLevel: Decoder<Level> = (value) => {
  const base = decodeIdNamed(value);
  return base && { ...base, importance: numberOrUndefined(base.importance) ?? 0 };
};

export const decodeLifetime: Decoder<Lifetime> = (value) => {
  const base = decodeIdNamed(value);
  return base && { ...base, time_minutes: numberOrUndefined(base.time_minutes) ?? 0 };
};

export const decodeWorkoutType: Decoder<WorkoutType> = (value) => {
  const base = decodeIdNamed(value);
  if (base === undefined) {
    return undefined;
  }
  return { ...withOptional(base, { people: optionalNumber }), image: textOr(base.image, '') };
};

export const decodeTool: Decoder<Tool> = (value) => {
  const base = decodeIdNamed(value);
  return base && { ...base, image: textOr(base.image, '') };
};

export const decodePeriod: Decoder<Period> = decodeIdNamed;

export const decodeMethodCatalogueEntry: Decoder<MethodCatalogueEntry> = (value) => {
  const base = decodeIdNamed(value);
  if (base === undefined) {
    return undefined;
  }
  return {
    ...withOptional(base, { interval_time: optionalNumber, pyramid_sets: optionalNumber }),
    interval_rest: numberOrUndefined(base.interval_rest) ?? 0,
    cardio: base.cardio === true,
    main_part: base.main_part === true,
  };
};

export const decodeExerciseSlot: Decoder<ExerciseSlot> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...withOptional(value, {
      uuid: optionalText,
      reps: optionalTextOrNumber,
      time: optionalTextOrNumber,
      description: optionalText,
      interval_time: optionalNumber,
      pyramid: optionalNumber,
      pyramid_sets: optionalNumber,
      pyramid_reps: optionalNumber,
    }),
    typology: textOr(value.typology, ''),
    main: textOr(value.main, ''),
    plane: typeof value.plane === 'number' ? value.plane : textOr(value.plane, ''),
    function: typeof value.function === 'number' ? value.function : textOr(value.function, ''),
  };
};

export const decodeMethod: Decoder<Method> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  const rest = value.rest;
  return {
    ...value,
    name: textOr(value.name, ''),
    sets: numberOrUndefined(value.sets) ?? 0,
    // Read through getRestSeconds, which gives 0 for anything without leading digits.
    rest: typeof rest === 'number' || typeof rest === 'string' ? rest : 0,
    exercises: entriesOf(value.exercises, decodeExerciseSlot),
  };
};

export const decodePhase: Decoder<Phase> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    key: textOr(value.key, ''),
    name: textOr(value.name, ''),
    methods: entriesOf(value.methods, decodeMethod),
  };
};

export const decodeDailyWorkout: Decoder<DailyWorkout> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  // Member names are kept, so the phase order rule (getPhases) still applies.
  const phases: { [name: string]: Phase } = {};
  if (isRecord(value.phases)) {
    for (const [name, phase] of Object.entries(value.phases)) {
      const decoded = decodePhase(phase);
      if (decoded !== undefined) {
        phases[name] = decoded;
      }
    }
  }
  return { ...value, phases };
};

export const decodeExercise: Decoder<Exercise> = (value) => {
  if (!isRecord(value) || typeof value.uuid !== 'string') {
    return undefined;
  }
  const video = value.video_vimeo;
  return {
    ...value,
    uuid: value.uuid,
    name: textOr(value.name, ''),
    image: textOr(value.image, ''),
    per_side: value.per_side === true,
    main: textOr(value.main, ''),
    typology: textOr(value.typology, ''),
    app_tool_id: numberOrUndefined(value.app_tool_id) ?? 0,
    video_vimeo: typeof video === 'number' && Number.isFinite(video) ? video : textOr(video, ''),
  };
};

const decodeLifetimeOfWorkout: Decoder<Workout['app_lifetime']> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  return withOptional(value, { time_minutes: optionalNumber });
};

export const decodeWorkout: Decoder<Workout> = (value) => {
  if (!isRecord(value) || typeof value.uuid !== 'string') {
    return undefined;
  }
  return {
    ...withOptional(value, {
      name_it: optionalText,
      name_es: optionalText,
      subtitle: optionalText,
      subtitle_it: optionalText,
      subtitle_es: optionalText,
      description: optionalText,
      description_it: optionalText,
      description_es: optionalText,
      app_lifetime: optionalRecord(decodeLifetimeOfWorkout),
      app_target: optionalRecord(decodeNamed),
      position: optionalNumber,
    }),
    uuid: value.uuid,
    name: textOr(value.name, ''),
    image: textOr(value.image, ''),
    color: textOr(value.color, ''),
    app_level: decodeNamed(value.app_level) ?? { name: '' },
    app_training_system: decodeNamed(value.app_training_system) ?? { name: '' },
    user_uuid: textOr(value.user_uuid, ''),
    active: value.active === true,
    app_workout_id: numberOrUndefined(value.app_workout_id) ?? 0,
    app_level_id: numberOrUndefined(value.app_level_id) ?? 0,
    app_tools_id: numbers(value.app_tools_id),
    forms: entriesOf(value.forms, decodeDailyWorkout),
    exercises: entriesOf(value.exercises, decodeExercise),
  };
};

export const decodeBook: Decoder<Book> = (value) => {
  if (!isRecord(value) || typeof value.key !== 'string') {
    return undefined;
  }
  return { ...value, key: value.key, name: textOr(value.name, '') };
};

export const decodeCourse: Decoder<Course> = (value) => {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    name: textOr(value.name, ''),
    image_box: textOr(value.image_box, ''),
    books: entriesOf(value.books, decodeBook),
  };
};

// Payloads and envelopes.

/** How each member of a payload is decoded: its decoded value, or undefined to leave it out. */
export type Members = { [member: string]: (value: unknown) => unknown };

/** The payload that `members` make of a reply: each member decoded, or absent. */
export type PayloadOf<M extends Members> = {
  [K in keyof M]?: Exclude<ReturnType<M[K]>, undefined>;
};

/** A payload member that is a list: its good entries, or absent when it is no list. */
export function list<T>(decode: Decoder<T>): (value: unknown) => T[] | undefined {
  return (value) => (Array.isArray(value) ? entriesOf(value, decode) : undefined);
}

export const token = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The envelope with its payload's named members decoded (other members are kept) and an
 * `error_message` that is not a text left out. `result` is kept as received: anything but
 * `true` is a failure to every caller.
 */
export function decodeEnvelope<M extends Members>(
  raw: Envelope<unknown>,
  members: M,
): Envelope<PayloadOf<M>> {
  const out: Open = { ...raw };
  if ('error_message' in raw && typeof raw.error_message !== 'string') {
    delete out.error_message;
  }
  if ('payload' in raw) {
    const payload: Open = isRecord(raw.payload) ? { ...raw.payload } : {};
    for (const [member, decode] of Object.entries(members)) {
      const decoded = member in payload ? decode(payload[member]) : undefined;
      if (decoded === undefined) {
        delete payload[member];
      } else {
        payload[member] = decoded;
      }
    }
    out.payload = payload;
  }
  // Each member `members` names was set from its decoding step or left out.
  return keepUnanswered(raw, out) as Envelope<PayloadOf<M>>;
}
