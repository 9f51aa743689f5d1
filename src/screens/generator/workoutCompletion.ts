// How far a program being edited is filled in: the completion of a daily workout (workout
// page), of a phase (day screen and phase screen), and whether the program can be confirmed.
// The three editor screens read these rules from here only.
import {
  getPhases,
  type DailyWorkout,
  type ExerciseSlot,
  type Phase,
  type Workout,
} from '../../api/records';

/**
 * A day or phase of a custom program that still has a phase without methods: it has no
 * percentage yet, only an invitation to build it.
 */
export type Completion = { kind: 'unbuilt' } | { kind: 'counted'; percentage: number };

function methodsOf(phase: Pick<Phase, 'methods'> | null | undefined) {
  return Array.isArray(phase?.methods) ? phase.methods : [];
}

function slotsOf(phases: (Pick<Phase, 'methods'> | null | undefined)[]): ExerciseSlot[] {
  return phases.flatMap((phase) =>
    methodsOf(phase).flatMap((method) =>
      Array.isArray(method?.exercises) ? method.exercises.filter((slot) => slot != null) : [],
    ),
  );
}

function isCardio(slot: ExerciseSlot): boolean {
  return slot.typology === 'CARDIO';
}

function isFilled(slot: ExerciseSlot): boolean {
  return typeof slot.uuid === 'string' && slot.uuid !== '';
}

/**
 * The share of the slots that take an exercise and have one, rounded to a whole number with
 * halves upwards. Cardio slots take no exercise and are never counted. With nothing to fill
 * (no slot at all, or cardio slots only) nothing is missing, so the part reads 100.
 */
export function filledPercentage(slots: ExerciseSlot[]): number {
  const counted = slots.filter((slot) => !isCardio(slot));
  if (counted.length === 0) {
    return 100;
  }
  const done = counted.filter(isFilled).length;
  return Math.round((done * 100) / counted.length);
}

function hasPhaseWithoutMethods(phases: (Pick<Phase, 'methods'> | null | undefined)[]): boolean {
  return phases.some((phase) => methodsOf(phase).length === 0);
}

/** The completion of one daily workout, over every slot of all its phases. */
export function dayCompletion(
  form: Pick<DailyWorkout, 'phases'> | null | undefined,
  custom: boolean,
): Completion {
  const phases = form === null || form === undefined ? [] : getPhases(form);
  if (custom && hasPhaseWithoutMethods(phases)) {
    return { kind: 'unbuilt' };
  }
  return { kind: 'counted', percentage: filledPercentage(slotsOf(phases)) };
}

/** The completion of one phase, as the day screen shows it. */
export function phaseCompletion(
  phase: Pick<Phase, 'methods'> | null | undefined,
  custom: boolean,
): Completion {
  if (custom && methodsOf(phase).length === 0) {
    return { kind: 'unbuilt' };
  }
  return { kind: 'counted', percentage: filledPercentage(slotsOf([phase])) };
}

function percentageText(percentage: number): string {
  return `${percentage}% completed`;
}

/** The subtitle of a daily workout's row on the workout page. */
export function dayCompletionText(completion: Completion): string {
  return completion.kind === 'unbuilt'
    ? 'Press here to complete the workout'
    : percentageText(completion.percentage);
}

/** The subtitle of a phase's row on the day screen. */
export function phaseCompletionText(completion: Completion): string {
  return completion.kind === 'unbuilt'
    ? 'Press here complete the phase'
    : percentageText(completion.percentage);
}

function formsOf(workout: Pick<Workout, 'forms'>): (DailyWorkout | null | undefined)[] {
  return Array.isArray(workout.forms) ? workout.forms : [];
}

/**
 * Whether the program can be confirmed: it has a daily workout, at least one day has a
 * percentage, and none of those is below 100. A custom day that still lacks methods in a
 * phase neither blocks nor allows it.
 */
export function canConfirmWorkout(workout: Pick<Workout, 'forms'>, custom: boolean): boolean {
  const counted = formsOf(workout)
    .map((form) => dayCompletion(form, custom))
    .flatMap((completion) => (completion.kind === 'counted' ? [completion.percentage] : []));
  return counted.length > 0 && counted.every((percentage) => percentage >= 100);
}

/**
 * Whether the phase screen lets the user go on: the phase has a method, and every slot that
 * takes an exercise has one.
 */
export function isPhaseComplete(phase: Pick<Phase, 'methods'> | null | undefined): boolean {
  return (
    methodsOf(phase).length > 0 &&
    slotsOf([phase]).every((slot) => isCardio(slot) || isFilled(slot))
  );
}
