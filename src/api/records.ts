// The records the JSON service sends, typed with the members the app reads. Every record keeps
// the members it does not name (they travel and are stored with it), and a member the service
// may leave out is optional and may also be null. Replies are checked against these types
// where they enter the app (decode.ts), so the types hold for every record a screen sees.

type Open = { [member: string]: unknown };

/** A record the app reads only the name of (a program's level, target or training system). */
export type Named = Open & { name: string };

export type User = Open & {
  uuid: string;
  /** Address of the profile picture; empty when the user has none. */
  image_profile: string;
  workouts_count: number;
};

export type Period = Open & {
  id: number;
  name: string;
};

/** A client's training cycle: a period with the number of its monthly mesocycles. */
export type ClientPeriod = Open & {
  name: string;
  time_months: number;
};

export type Target = Open & {
  /** A text "clone-" + another target's id marks a second card for that target. */
  id: number | string;
  name: string;
  /** Ids of the tools the target excludes. */
  exception_tools: number[];
};

export type TrainingSystem = Open & {
  id: number;
  name: string;
  app_target?: Target | null;
};

/** One planned month of a client's cycle. */
export type PlanEntry = Open & {
  /** The month of the cycle, from 0. */
  time_month: number;
  app_training_system_id: number;
  app_training_system: TrainingSystem;
};

/** A trainer's client (the service's "workout user"). */
export type Client = Open & {
  uuid: string;
  name: string;
  app_target?: Named | null;
  app_period?: ClientPeriod | null;
  app_workout_id?: number | null;
  app_level_id?: number | null;
  app_map: PlanEntry[];
};

export type Level = Open & {
  id: number;
  name: string;
  /** The number of level marks shown. */
  importance: number;
};

/** The length of one session. */
export type Lifetime = Open & {
  id: number;
  name: string;
  time_minutes: number;
};

/** A kind of workout by group size; `people` 0 or absent is a general workout. */
export type WorkoutType = Open & {
  id: number;
  name: string;
  /** Picture key, "workout1" to "workout4". */
  image: string;
  people?: number | null;
};

export type Tool = Open & {
  id: number;
  name: string;
  /** Key into the tool picture table. */
  image: string;
};

export type MethodCatalogueEntry = Open & {
  id: number;
  name: string;
  interval_time?: number | null;
  interval_rest: number;
  pyramid_sets?: number | null;
  cardio: boolean;
  main_part: boolean;
};

/** One place in a method, filled with an exercise from the catalogue. */
export type ExerciseSlot = Open & {
  /** The chosen catalogue exercise; absent until one is chosen. */
  uuid?: string | null;
  /** "CARDIO" is never filled with an exercise; "J.M." is joint mobility. */
  typology: string;
  main: string;
  plane: string | number;
  function: string | number;
  /**
   * One number ("12") or one per set ("12-10-8"); 9999 or more means as many as possible.
   * Some programs carry a single count as a JSON number.
   */
  reps?: string | number | null;
  /** Seconds, used when `reps` is empty. */
  time?: number | string | null;
  description?: string | null;
  interval_time?: number | null;
  /** Change of repetitions from set to set; negative when descending. */
  pyramid?: number | null;
  pyramid_sets?: number | null;
  pyramid_reps?: number | null;
};

export type Method = Open & {
  name: string;
  sets: number;
  /** Seconds, possibly as a text; read through `getRestSeconds`. */
  rest: number | string;
  exercises: ExerciseSlot[];
};

export type PhaseKey = 'warm_up' | 'main_part' | 'cool_down';

export type Phase = Open & {
  key: PhaseKey | string;
  name: string;
  methods: Method[];
};

/** A daily workout (the service's "form"); read its phases through `getPhases`. */
export type DailyWorkout = Open & {
  phases: { [name: string]: Phase };
};

export type Exercise = Open & {
  uuid: string;
  name: string;
  /** Address of the picture; may be empty. */
  image: string;
  per_side: boolean;
  main: string;
  typology: string;
  app_tool_id: number;
  video_vimeo: string | number;
};

/** A training program. */
export type Workout = Open & {
  uuid: string;
  name: string;
  name_it?: string | null;
  name_es?: string | null;
  subtitle?: string | null;
  subtitle_it?: string | null;
  subtitle_es?: string | null;
  description?: string | null;
  description_it?: string | null;
  description_es?: string | null;
  image: string;
  /** "black" for black texts over the picture; anything else gives white. */
  color: string;
  /** The level; its `name` is the level badge. */
  app_level: Named;
  /** The length of one session; `time_minutes` is the time badge. */
  app_lifetime?: (Open & { time_minutes?: number | null }) | null;
  app_target?: Named | null;
  /** The training system; the name "CUSTOM" marks a custom program. */
  app_training_system: Named;
  /** The owner's uuid; empty for public plans. */
  user_uuid: string;
  active: boolean;
  /** For a client's mesocycle program: its month, from 0. */
  position?: number | null;
  app_workout_id: number;
  app_level_id: number;
  app_tools_id: number[];
  forms: DailyWorkout[];
  /** The catalogue records of every exercise the slots name. */
  exercises: Exercise[];
};

export type Book = Open & {
  name: string;
  /** The book's id at the service, and its name in the map of downloaded files. */
  key: string;
};

export type Course = Open & {
  name: string;
  image_box: string;
  books: Book[];
};

// Rules every screen shares.

// Only the canonical form of a whole number counts: "01" and "-1" are names like any other.
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit texts so that names beyond the safe integer range still order rightly.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The phases of a daily workout, in order: members named by whole numbers first, in rising
 * order, then the others as received. JavaScript objects already enumerate their array-index
 * names first, but the rule is applied here so that it does not rest on that.
 */
export function getPhases(form: Pick<DailyWorkout, 'phases'>): Phase[] {
  const phases = form.phases ?? {};
  const names = Object.keys(phases);
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(compareWholeNumbers);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => phases[name]);
}

/**
 * The whole number that a service value starts with: the digits at the very start of its
 * text ("12 reps" and "012" give 12, 30.5 gives 30); NaN when it does not start with a digit
 * (" 12", "-5", "x12", "", null). Every count, time and rest of a program is read this way.
 */
export function readWholeNumber(value: string | number | null | undefined): number {
  if (typeof value === 'number') {
    // A number's text may hold an exponent ("1e+308"), whose first digit is not its value.
    return Number.isFinite(value) && value >= 0 ? Math.floor(value) : Number.NaN;
  }
  const digits = /^[0-9]+/.exec(value ?? '');
  return digits === null ? Number.NaN : Number.parseInt(digits[0], 10);
}

/** A method's rest in whole seconds (`readWholeNumber`); 0 when there is none. */
export function getRestSeconds(method: { rest?: number | string | null }): number {
  const seconds = readWholeNumber(method.rest);
  return Number.isNaN(seconds) ? 0 : seconds;
}

/**
 * A copy of the user whose count of own programs is changed by `by` (-1 after a delete, +1
 * after a creation). The count is read as `readWholeNumber` reads it, one the service left out
 * or sent broken counts as 0, and the result never goes below 0.
 */
export function withWorkoutsCount<U extends Pick<User, 'workouts_count'>>(user: U, by: number): U {
  const count = readWholeNumber(user.workouts_count);
  return { ...user, workouts_count: Math.max(0, (Number.isNaN(count) ? 0 : count) + by) };
}

/** A custom program is one whose methods and exercises the user builds. */
export function isCustomWorkout(workout: Pick<Workout, 'app_training_system'>): boolean {
  return workout.app_training_system?.name === 'CUSTOM';
}

export function isOwnWorkout(
  workout: Pick<Workout, 'user_uuid'>,
  user: Pick<User, 'uuid'> | null | undefined,
): boolean {
  const uuid = user?.uuid;
  return typeof uuid === 'string' && uuid !== '' && workout.user_uuid === uuid;
}

/**
 * A program the signed-in user looks after: their own, or one of their clients' (among the
 * clients the app knows of), which a trainer shares and deletes as their own. Only the user's
 * own programs count on the profile (`isOwnWorkout`).
 */
export function isManagedWorkout(
  workout: Pick<Workout, 'user_uuid'>,
  user: Pick<User, 'uuid'> | null | undefined,
  clients: readonly Pick<Client, 'uuid'>[],
): boolean {
  if (isOwnWorkout(workout, user)) {
    return true;
  }
  const owner = workout.user_uuid;
  return (
    user != null &&
    typeof owner === 'string' &&
    owner !== '' &&
    clients.some((client) => client.uuid === owner)
  );
}
