// The ranges in which the numbers of the service's records make sense to draw. A value outside
// its range (negative, huge, not a number) is drawn clamped where it only sets how many marks
// a card shows, and not at all where it would be read as a fact ("-5 MIN", "x 1e+308 Times").
import { readWholeNumber } from './records';

export const BOUNDS = {
  /** A session lasts at most ten hours. */
  sessionMinutes: { min: 1, max: 600 },
  /** The marks of a level's `importance`. */
  levelImportance: { min: 0, max: 10 },
  /** A workout type's `people`. */
  people: { min: 0, max: 999 },
  /** A client's cycle, `time_months` of its period. */
  cycleMonths: { min: 0, max: 120 },
  /** A method's `sets`; the method adder stops at 99. */
  sets: { min: 0, max: 999 },
} as const;

export type Bound = { min: number; max: number };

/**
 * The whole number a record's member holds (read as `readWholeNumber` reads it), or null when
 * it holds none or one outside `bound`: a value that is not drawn.
 */
export function wholeWithin(value: unknown, bound: Bound): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  const whole = readWholeNumber(value);
  return Number.isNaN(whole) || whole < bound.min || whole > bound.max ? null : whole;
}

/** The whole number clamped into `bound`; `bound.min` for a value that is not a number. */
export function wholeClamped(value: unknown, bound: Bound): number {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return bound.min;
  }
  const whole = readWholeNumber(value);
  return Number.isNaN(whole) ? bound.min : Math.min(bound.max, Math.max(bound.min, whole));
}
