// The rows of a plan's phase view, from the phase's methods and the program's exercises.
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
  | { kind: 'rest'; key: string; number: number; subtitle: string };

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

/**
 * For each method in order: its heading, one row per exercise slot, then its rest row when
 * the method rests.
 */
export function buildPhaseRows(
  phase: Pick<Phase, 'methods'>,
  exercises: Exercise[] = [],
): PhaseRow[] {
  const methods = Array.isArray(phase.methods) ? phase.methods : [];
  return methods.flatMap((method, methodIndex) => {
    const slots = Array.isArray(method.exercises) ? method.exercises : [];
    const rows: PhaseRow[] = [{ kind: 'method', key: `${methodIndex}`, method }];
    slots.forEach((slot, exerciseIndex) => {
      rows.push(exerciseRow(slot, exercises, methodIndex, exerciseIndex));
    });
    const rest = getRestSeconds(method);
    if (rest !== 0) {
      rows.push({
        kind: 'rest',
        key: `${methodIndex}-rest`,
        number: slots.length + 1,
        subtitle: generateTimeSecondsString(rest),
      });
    }
    return rows;
  });
}
