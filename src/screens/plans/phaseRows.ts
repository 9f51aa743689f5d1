// The rows of a phase, for the plan's phase view (`buildPhaseRows`) and the workout editor's
// phase screen (`buildEditorPhaseRows`): for each method in order its heading, one row per
// exercise slot, then its rest row when the method rests. Both walk the phase alike; they differ
// in what a slot row says and leads to, and in their time texts (the shared formatter and the
// editor's own, `src/i18n/prescriptions.ts`).
import { BOUNDS, wholeWithin } from '../../api/bounds';
import {
  getRestSeconds,
  type Exercise,
  type ExerciseSlot,
  type Method,
  type Phase,
} from '../../api/records';
import {
  generateEditorExerciseTimeReps,
  generateEditorTimeString,
  generateExerciseTimeReps,
  generateTimeSecondsString,
} from '../../i18n/prescriptions';

/** One of the app's pictures by name, or a picture address. */
export type RowPicture =
  { name: 'cardio' | 'exercise-empty' | 'exercise' | 'rest' } | { uri: string };

/** A method's rest, after its slots; it cannot be pressed. */
export type RestRow = { kind: 'rest'; key: string; number: number; subtitle: string };

export type PhaseRow =
  | { kind: 'method'; key: string; method: Method }
  | {
      kind: 'exercise';
      key: string;
      /** Counted from 1 within the method. */
      number: number;
      title: string;
      subtitle: string;
      picture: RowPicture;
      /** Where a press starts the player; absent for rows that cannot be pressed. */
      player?: { methodIndex: number; exerciseIndex: number };
    }
  | RestRow;

/** Where a slot row leads: the exercise chooser for that slot and its neighbours' exercises. */
export type SlotTarget = {
  methodIndex: number;
  exerciseIndex: number;
  /** The exercise chosen in the slot just before, null when there is none. */
  prev: string | null;
  /** The exercise chosen in the slot just after, null when there is none. */
  next: string | null;
};

export type EditorPhaseRow =
  | { kind: 'method'; key: string; methodIndex: number; method: Method }
  | {
      kind: 'slot';
      key: string;
      /** Counted from 1 within the method. */
      number: number;
      title: string;
      subtitle: string;
      picture: RowPicture;
      /** Absent for cardio slots, which take no exercise. */
      target?: SlotTarget;
    }
  | RestRow;

/**
 * The seconds of a method's rest row, or null when it has none: the rest read as a whole number
 * of seconds (`getRestSeconds`), shown from 1 second up. A rest of 0, an empty text, a text
 * without digits, an absent rest, and a number that reads as no whole second (a fraction below
 * 1, a negative or an endless number) give no row.
 */
export function shownRestSeconds(method: Pick<Method, 'rest'>): number | null {
  const seconds = getRestSeconds(method);
  return seconds >= 1 ? seconds : null;
}

type RowsOf<Row> = {
  heading: (method: Method, methodIndex: number) => Row;
  slot: (slots: ExerciseSlot[], methodIndex: number, exerciseIndex: number) => Row;
  /** The rest's text, from its seconds (never per side). */
  restText: (seconds: number) => string;
};

/** For each method in order: its heading, one row per slot, then its rest row when it rests. */
function phaseRows<Row>(
  phase: Pick<Phase, 'methods'> | null | undefined,
  rowsOf: RowsOf<Row>,
): (Row | RestRow)[] {
  const methods = Array.isArray(phase?.methods) ? phase.methods : [];
  return methods.flatMap((method, methodIndex) => {
    const slots = Array.isArray(method.exercises) ? method.exercises : [];
    const rows: (Row | RestRow)[] = [rowsOf.heading(method, methodIndex)];
    slots.forEach((_slot, exerciseIndex) => {
      rows.push(rowsOf.slot(slots, methodIndex, exerciseIndex));
    });
    const rest = shownRestSeconds(method);
    if (rest !== null) {
      rows.push({
        kind: 'rest',
        key: `${methodIndex}-rest`,
        number: slots.length + 1,
        subtitle: rowsOf.restText(rest),
      });
    }
    return rows;
  });
}

function exerciseRow(
  slot: ExerciseSlot,
  exercises: Exercise[],
  methodIndex: number,
  exerciseIndex: number,
): PhaseRow {
  const base = {
    kind: 'exercise' as const,
    key: `${methodIndex}-${exerciseIndex}`,
    number: exerciseIndex + 1,
  };
  if (slot.typology === 'CARDIO') {
    return {
      ...base,
      title: 'Cardio',
      subtitle: generateExerciseTimeReps(slot),
      picture: { name: 'cardio' },
    };
  }
  const uuid = slot.uuid;
  const exercise = uuid ? exercises.find((entry) => entry.uuid === uuid) : undefined;
  if (exercise === undefined) {
    return {
      ...base,
      title: 'Not defined',
      subtitle: generateExerciseTimeReps(slot),
      picture: { name: 'exercise-empty' },
    };
  }
  return {
    ...base,
    title: exercise.name,
    subtitle: generateExerciseTimeReps(slot, exercise),
    picture: exercise.image ? { uri: exercise.image } : { name: 'exercise' },
    player: { methodIndex, exerciseIndex },
  };
}

/** The rows of a plan's phase view; a row of a found exercise starts the player there. */
export function buildPhaseRows(
  phase: Pick<Phase, 'methods'>,
  exercises: Exercise[] = [],
): PhaseRow[] {
  return phaseRows<PhaseRow>(phase, {
    heading: (method, methodIndex) => ({ kind: 'method', key: `${methodIndex}`, method }),
    slot: (slots, methodIndex, exerciseIndex) =>
      exerciseRow(slots[exerciseIndex], exercises, methodIndex, exerciseIndex),
    restText: (seconds) => generateTimeSecondsString(seconds),
  });
}

/**
 * The line under a slot: the note, " - " and what the slot prescribes (repetitions, else time,
 * per side when its exercise says so), with an invitation to set it while it prescribes nothing.
 */
export function slotSubtitle(slot: ExerciseSlot, exercise?: Exercise): string {
  const fallback = slot.typology === 'CARDIO' ? '' : 'Press to set exercises reps';
  const prescribed = generateEditorExerciseTimeReps(slot, exercise);
  const text = prescribed !== '' ? prescribed : fallback;
  const note = typeof slot.description === 'string' ? slot.description : '';
  if (note === '') {
    return text;
  }
  return text === '' ? note : `${note} - ${text}`;
}

/** "3x STRIP SET, 4x COMPLEX", or the invitation to build a phase that has no method yet. */
export function phaseHeroText(phase: Pick<Phase, 'name' | 'methods'>): string {
  const methods = Array.isArray(phase.methods) ? phase.methods : [];
  if (methods.length === 0) {
    return `Complete the ${phase.name} with one or more methods`;
  }
  return methods
    .map((method) => {
      // A count outside sense is not drawn.
      const sets = wholeWithin(method.sets, BOUNDS.sets);
      return sets === null ? method.name : `${sets}x ${method.name}`;
    })
    .join(', ');
}

function chosen(slot: ExerciseSlot | undefined): string | null {
  return typeof slot?.uuid === 'string' && slot.uuid !== '' ? slot.uuid : null;
}

function slotRow(
  slots: ExerciseSlot[],
  exercises: Exercise[],
  methodIndex: number,
  exerciseIndex: number,
): EditorPhaseRow {
  const slot = slots[exerciseIndex];
  const base = {
    kind: 'slot' as const,
    key: `${methodIndex}-${exerciseIndex}`,
    number: exerciseIndex + 1,
  };
  if (slot.typology === 'CARDIO') {
    return { ...base, title: 'Cardio', subtitle: slotSubtitle(slot), picture: { name: 'cardio' } };
  }
  const target: SlotTarget = {
    methodIndex,
    exerciseIndex,
    prev: chosen(slots[exerciseIndex - 1]),
    next: chosen(slots[exerciseIndex + 1]),
  };
  const uuid = chosen(slot);
  const exercise = uuid === null ? undefined : exercises.find((entry) => entry.uuid === uuid);
  if (exercise === undefined) {
    return {
      ...base,
      title: 'Select an exercise',
      subtitle: slotSubtitle(slot),
      picture: { name: 'exercise-empty' },
      target,
    };
  }
  return {
    ...base,
    title: exercise.name,
    subtitle: slotSubtitle(slot, exercise),
    picture: exercise.image ? { uri: exercise.image } : { name: 'exercise' },
    target,
  };
}

/** The rows of the editor's phase screen; every slot but cardio leads to the chooser. */
export function buildEditorPhaseRows(
  phase: Pick<Phase, 'methods'> | null | undefined,
  exercises: Exercise[] = [],
): EditorPhaseRow[] {
  return phaseRows<EditorPhaseRow>(phase, {
    heading: (method, methodIndex) => ({
      kind: 'method',
      key: `${methodIndex}`,
      methodIndex,
      method,
    }),
    slot: (slots, methodIndex, exerciseIndex) =>
      slotRow(slots, exercises, methodIndex, exerciseIndex),
    restText: (seconds) => generateEditorTimeString(seconds),
  });
}
