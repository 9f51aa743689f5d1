// The exercise chooser's rules: the catalogue request of a slot, the one-tool rule of a
// complex, the search and body-area filters, and the repetitions or time sent with a choice.
// Filtering runs at every keystroke over catalogues of thousands of exercises, so everything
// that does not depend on the search text or the filters is done once, in `indexExercises`.
import type { AddWorkoutExerciseBody, ExercisesBody } from '../../api/endpoints';
import {
  readWholeNumber,
  type Exercise,
  type ExerciseSlot,
  type Method,
  type Workout,
} from '../../api/records';
import { repsPerSide, secondsPerSide } from '../../i18n/prescriptions';

export type MainFilter = 'HIPS' | 'SHOULDERS' | 'CORE' | 'ALL BODY';
export type TypologyFilter = 'J.M.' | 'NO J.M.';

export type FilterButton = {
  group: 'Joint mobility exercises' | 'Overloading exercises';
  title: string;
  main: MainFilter;
  typology: TypologyFilter;
};

/** The seven filter buttons, in the order shown; each sets both filters. */
export const FILTER_BUTTONS: readonly FilterButton[] = [
  { group: 'Joint mobility exercises', title: 'Hips', main: 'HIPS', typology: 'J.M.' },
  { group: 'Joint mobility exercises', title: 'Shoulders', main: 'SHOULDERS', typology: 'J.M.' },
  { group: 'Joint mobility exercises', title: 'All Body', main: 'ALL BODY', typology: 'J.M.' },
  { group: 'Overloading exercises', title: 'Core', main: 'CORE', typology: 'NO J.M.' },
  { group: 'Overloading exercises', title: 'Hips', main: 'HIPS', typology: 'NO J.M.' },
  { group: 'Overloading exercises', title: 'Shoulders', main: 'SHOULDERS', typology: 'NO J.M.' },
  { group: 'Overloading exercises', title: 'All Body', main: 'ALL BODY', typology: 'NO J.M.' },
];

export type ExerciseFilters = {
  search: string;
  main: MainFilter | null;
  typology: TypologyFilter | null;
};

export const NO_FILTERS: ExerciseFilters = { search: '', main: null, typology: null };

const STRIP_SET = 'STRIP SET';
const COMPLEX = 'COMPLEX';
/** The repetitions of a strip set: a count that reads "Max reps". */
export const STRIP_SET_REPS = 9999999999;

/** The loaded catalogue, with what each keystroke needs already worked out per exercise. */
export type ExerciseIndex = {
  exercises: readonly Exercise[];
  /** Each exercise's name in lower case, at the same position. */
  names: readonly string[];
  /** Each exercise's body-area code (see `mainCode`), at the same position. */
  mains: Uint8Array;
  /** 1 where the exercise is joint mobility, at the same position. */
  jointMobility: Uint8Array;
};

// Body areas as small numbers, so that a filter test is one comparison.
const OTHER = 0;
const MAIN_CODES: { [main: string]: number } = {
  HIPS: 1,
  SHOULDERS: 2,
  CORE: 3,
  'ALL BODY': 4,
  COMBINED: 5,
};

function mainCode(main: unknown): number {
  return typeof main === 'string' && Object.hasOwn(MAIN_CODES, main) ? MAIN_CODES[main] : OTHER;
}

function lowerName(exercise: Exercise): string {
  return typeof exercise.name === 'string' ? exercise.name.toLowerCase() : '';
}

/**
 * Prepares a loaded catalogue for filtering. Exercises whose uuid is in `hidden` (the
 * neighbouring slots' exercises) are left out here, once, since they never show.
 */
export function indexExercises(
  loaded: readonly Exercise[],
  hidden: readonly (string | null | undefined)[] = [],
): ExerciseIndex {
  const leftOut = new Set(hidden.filter((uuid): uuid is string => typeof uuid === 'string'));
  const exercises =
    leftOut.size === 0 ? loaded : loaded.filter((exercise) => !leftOut.has(exercise.uuid));
  const mains = new Uint8Array(exercises.length);
  const jointMobility = new Uint8Array(exercises.length);
  const names = exercises.map((exercise, i) => {
    mains[i] = mainCode(exercise.main);
    jointMobility[i] = exercise.typology === 'J.M.' ? 1 : 0;
    return lowerName(exercise);
  });
  return { exercises, names, mains, jointMobility };
}

/**
 * The shown list: the loaded exercises, in order, that pass the search (the name contains the
 * text in any case), the body-area filter ("ALL BODY" also takes "COMBINED") and the
 * joint-mobility filter. Without any filter it is the loaded list itself.
 */
export function filterExercises(index: ExerciseIndex, filters: ExerciseFilters): Exercise[] {
  const search = filters.search.toLowerCase();
  const { main, typology } = filters;
  if (search === '' && main === null && typology === null) {
    return index.exercises as Exercise[];
  }
  const wanted = main === null ? -1 : MAIN_CODES[main];
  const orCombined = main === 'ALL BODY' ? MAIN_CODES.COMBINED : -1;
  const mobility = typology === null ? -1 : typology === 'J.M.' ? 1 : 0;
  const { exercises, names, mains, jointMobility } = index;
  const shown: Exercise[] = [];
  for (let i = 0; i < exercises.length; i += 1) {
    if (
      (wanted === -1 || mains[i] === wanted || mains[i] === orCombined) &&
      (mobility === -1 || jointMobility[i] === mobility) &&
      (search === '' || names[i].includes(search))
    ) {
      shown.push(exercises[i]);
    }
  }
  return shown;
}

/** The chooser's word for the empty list that the search and the filters leave. */
export function noMatchText(filters: ExerciseFilters): string {
  const search = filters.search.trim();
  const filtered = filters.main !== null || filters.typology !== null;
  if (search === '') {
    return 'No exercise matches this filter.';
  }
  return filtered
    ? `No exercise matches “${search}” with this filter.`
    : `No exercise matches “${search}”.`;
}

/** Shown, with the retry control, when the service has no exercise at all for the slot. */
export const NO_EXERCISE_FOR_SLOT = 'No exercise suits this slot.';

/** Whether a button's pair is the active one. */
export function isActiveFilter(button: FilterButton, filters: ExerciseFilters): boolean {
  return filters.main === button.main && filters.typology === button.typology;
}

/**
 * All exercises of a complex are done with one tool: once a slot of the method holds an
 * exercise (the first such slot, in order, which may be the one being filled) and that
 * exercise is in the payload, only the payload's exercises with its tool are offered.
 */
export function complexCatalogue(
  method: Pick<Method, 'name' | 'exercises'> | undefined,
  payload: readonly Exercise[],
): readonly Exercise[] {
  if (method?.name !== COMPLEX) {
    return payload;
  }
  const first = method.exercises.find((slot) => typeof slot.uuid === 'string' && slot.uuid !== '');
  const chosen = first === undefined ? undefined : payload.find((e) => e.uuid === first.uuid);
  if (chosen === undefined) {
    return payload;
  }
  return payload.filter((exercise) => exercise.app_tool_id === chosen.app_tool_id);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The catalogue request of a slot. */
export function exercisesBody(
  slot: ExerciseSlot,
  workout: Pick<Workout, 'app_level_id' | 'app_tools_id' | 'app_workout_id'>,
): ExercisesBody {
  return {
    typology: slot.typology,
    main: slot.main,
    plane: slot.plane,
    function: slot.function,
    notstatic: present(slot.reps),
    app_level_id: workout.app_level_id,
    app_tools_id: workout.app_tools_id,
    app_workout_id: workout.app_workout_id,
  };
}

/** Time mode starts on, and cannot be left, when the slot has an interval time. */
export function startsInTimeMode(slot: ExerciseSlot | undefined): boolean {
  return present(slot?.interval_time);
}

/** The footer selector's starting number: the interval time, else the pyramid's count, else 10. */
export function startingAmount(slot: ExerciseSlot | undefined): number {
  for (const value of [slot?.interval_time, slot?.pyramid_reps]) {
    const amount = readWholeNumber(value);
    if (!Number.isNaN(amount)) {
      return amount;
    }
  }
  return 10;
}

/** The footer selector cannot change what the method fixes: an interval time, a pyramid. */
export function amountFixed(slot: ExerciseSlot | undefined): boolean {
  return present(slot?.pyramid_reps) || present(slot?.interval_time);
}

/** Whether the footer holds the repetitions-or-seconds selector. */
export function showsAmountSelector(custom: boolean, method: Pick<Method, 'name'> | undefined) {
  return custom && method?.name !== STRIP_SET;
}

/**
 * The repetitions of a pyramid, one count per set joined by "-": from `pyramid_reps` down by
 * the step when descending, up to `pyramid_reps` when ascending; counts of 0 or less dropped.
 */
export function pyramidText(pyramid: number, sets: number, reps: number): string {
  const counts: number[] = [];
  for (let i = 0; i < sets; i += 1) {
    const count = pyramid < 0 ? reps + pyramid * i : reps - sets + 1 + pyramid * i;
    if (count > 0) {
      counts.push(count);
    }
  }
  return counts.join('-');
}

function isPyramid(slot: ExerciseSlot): boolean {
  const pyramid = Number(slot.pyramid);
  return (
    present(slot.pyramid) &&
    Number.isFinite(pyramid) &&
    pyramid !== 0 &&
    present(slot.pyramid_sets) &&
    present(slot.pyramid_reps)
  );
}

export type Prescription = Pick<AddWorkoutExerciseBody, 'reps' | 'time'>;

/**
 * The `reps` and `time` sent with a choice. A generated program keeps the slot's own
 * prescription (both null). In a custom one: a strip set asks for as many repetitions as
 * possible; otherwise time mode sends the number as seconds, else as repetitions; a pyramid
 * slot sends its own counts (from the slot, not the selector) as the repetitions.
 */
export function prescription(
  custom: boolean,
  method: Pick<Method, 'name'> | undefined,
  slot: ExerciseSlot,
  timeMode: boolean,
  amount: number,
): Prescription {
  if (!custom) {
    return { reps: null, time: null };
  }
  let reps: string | number | null =
    method?.name === STRIP_SET ? STRIP_SET_REPS : timeMode ? null : amount;
  const time = timeMode ? amount : null;
  if (isPyramid(slot)) {
    reps = pyramidText(Number(slot.pyramid), Number(slot.pyramid_sets), Number(slot.pyramid_reps));
  }
  return { reps, time };
}

/**
 * How the chooser's selector reads for a per-side exercise: the amount one side does, as the
 * plan, the player and the print show it, with the total that is sent beside it.
 */
export function perSideAmount(amount: number, timeMode: boolean): { value: string; note: string } {
  const side = timeMode ? secondsPerSide(amount) : repsPerSide(amount);
  return { value: String(side), note: `per side, ${amount}${timeMode ? ' s' : ''} in all` };
}
