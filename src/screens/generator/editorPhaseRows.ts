// The rows of the editor's phase screen, from the phase's methods and the program's exercises:
// each method's heading, its slots with what each prescribes, and its rest. The walk and the
// rest rule are the plan's phase view's (`phaseRows`); the slot rows and the time texts are the
// editor's own.
import { BOUNDS, wholeWithin } from '../../api/bounds';
import type { Exercise, ExerciseSlot, Method, Phase } from '../../api/records';
import {
  generateEditorExerciseTimeReps,
  generateEditorTimeString,
} from '../../i18n/editorPrescriptions';
import { phaseRows, type RestRow, type RowPicture } from '../plans/phaseRows';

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
