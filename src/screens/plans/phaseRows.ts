// The rows of a phase, for the plan's phase view (`buildPhaseRows`) and the workout editor's
// phase screen (`buildEditorPhaseRows` in generator/editorPhaseRows.ts): for each method in order
// its heading, one row per exercise slot, then its rest row when the method rests. Both screens
// walk the phase with `phaseRows` and its one rest rule; they differ in what a slot row says and
// leads to, and in their time texts (the shared formatter, and the editor's own).
import {
  getRestSeconds,
  type Exercise,
  type ExerciseSlot,
  type Method,
  type Phase,
} from '../../api/records';
import { generateExerciseTimeReps, generateTimeSecondsString } from '../../i18n/prescriptions';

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

/** How a screen writes a phase's rows. */
export type RowsOf<Row> = {
  heading: (method: Method, methodIndex: number) => Row;
  slot: (slots: ExerciseSlot[], methodIndex: number, exerciseIndex: number) => Row;
  /** The rest's text, from its seconds (never per side). */
  restText: (seconds: number) => string;
};

/** For each method in order: its heading, one row per slot, then its rest row when it rests. */
export function phaseRows<Row>(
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
