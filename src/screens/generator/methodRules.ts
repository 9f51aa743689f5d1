// The method adder's rules: which catalogue entries a phase offers, what a chosen entry fixes
// (sets, rest, cardio) and the body of the add-or-replace request.
import type { AddWorkoutMethodBody } from '../../api/endpoints';
import {
  getRestSeconds,
  readWholeNumber,
  type Method,
  type MethodCatalogueEntry,
  type PhaseKey,
} from '../../api/records';

/** The values the adder's selectors show and the request sends. */
export type MethodValues = {
  sets: number;
  /** The Sets selector is disabled: the entry fixes the number of sets. */
  setsFixed: boolean;
  /** Seconds. */
  rest: number;
  /** The entry has an interval time, which raises the rest minimum to 10 seconds. */
  interval: boolean;
  /** A cardio method: the Time selector replaces Sets. */
  cardio: boolean;
  /** Whole minutes; the request carries them as seconds. */
  cardioMinutes: number;
};

/** A cardio method starts at this many minutes unless the edited one has its own time. */
export const DEFAULT_CARDIO_MINUTES = 2;

const STRIP_SET = 'STRIP SET';

function hasNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Entries flagged for the main part are offered there only. */
export function methodsForPhase(
  catalogue: readonly MethodCatalogueEntry[],
  phaseKey: PhaseKey | string | undefined,
): MethodCatalogueEntry[] {
  return catalogue.filter((entry) => entry.main_part !== true || phaseKey === 'main_part');
}

/**
 * The starting cardio time. The Time selector counts whole minutes and the request sends
 * seconds, so one value serves both: the edited method's own time (its cardio slot's, in
 * whole minutes, at least 1) when it has one, else two minutes.
 */
export function startingCardioMinutes(method: Method | undefined): number {
  const cardioSlot = method?.exercises?.find((slot) => slot?.typology === 'CARDIO');
  const seconds = readWholeNumber(cardioSlot?.time);
  return seconds > 0 ? Math.max(1, Math.round(seconds / 60)) : DEFAULT_CARDIO_MINUTES;
}

/** What the adder starts with: the edited method's sets and rest, else 1 set and 30 s. */
export function startingValues(method: Method | undefined): MethodValues {
  const sets = readWholeNumber(method?.sets);
  return {
    sets: method !== undefined && !Number.isNaN(sets) ? sets : 1,
    setsFixed: false,
    rest: method !== undefined ? getRestSeconds(method) : 30,
    interval: false,
    cardio: false,
    cardioMinutes: startingCardioMinutes(method),
  };
}

/**
 * Applies a chosen entry's rules over the current values, in order: interval (rest rounded up
 * to tens), fixed sets (pyramids and "STRIP SET"), cardio. What a rule does not touch keeps
 * its value, also from an earlier choice.
 */
export function applyMethodRules(values: MethodValues, entry: MethodCatalogueEntry): MethodValues {
  const next = { ...values };
  next.interval = hasNumber(entry.interval_time);
  if (next.interval) {
    const rest = Number(entry.interval_rest);
    next.rest = rest % 10 === 0 ? rest : rest + 5;
  }
  if (hasNumber(entry.pyramid_sets) || entry.name === STRIP_SET) {
    next.sets = entry.name === STRIP_SET ? 3 : Number(entry.pyramid_sets);
    next.setsFixed = true;
  } else {
    next.setsFixed = false;
  }
  next.cardio = entry.cardio === true;
  return next;
}

/** The catalogue entry of an edited method: the first one with its name. */
export function entryOfMethod(
  catalogue: readonly MethodCatalogueEntry[],
  method: Method | undefined,
): MethodCatalogueEntry | undefined {
  return method === undefined ? undefined : catalogue.find((entry) => entry.name === method.name);
}

type Target = {
  workoutUuid: string;
  formIndex: number;
  phaseIndex: number;
  /** Only when a method is replaced. */
  methodIndex?: number;
};

/** The add-or-replace request; `method_index` is left out altogether when adding. */
export function addMethodBody(
  target: Target,
  entry: Pick<MethodCatalogueEntry, 'id'>,
  values: MethodValues,
): AddWorkoutMethodBody {
  const body: AddWorkoutMethodBody = {
    workout_uuid: target.workoutUuid,
    form_index: target.formIndex,
    phase_index: target.phaseIndex,
    method_id: entry.id,
    sets: values.sets,
    rest: values.rest,
    cardio_time: values.cardioMinutes * 60,
  };
  if (target.methodIndex !== undefined) {
    body.method_index = target.methodIndex;
  }
  return body;
}
