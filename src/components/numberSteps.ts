// The minus and plus rules of the number selector, kept apart from the control so that their
// edges can be read in one table of cases.

export type StepLimits = {
  /** Minus stops at this value when it is positive; none or 0 lets it go down to 0. */
  min?: number;
  /** Plus stops at this value when it is positive; none lets it rise without end. */
  max?: number;
  /** 1 when not given. */
  step?: number;
};

/**
 * The value after a press of minus, or null when the press does nothing. The test comes
 * before the step: a value above `min` by less than a step ends below `min`, and a value
 * smaller than a step becomes 0.
 */
export function stepDown(value: number, { min, step }: StepLimits): number | null {
  const size = step ?? 1;
  const positiveMin = min !== undefined && min > 0;
  if (positiveMin && value <= min) {
    return null;
  }
  return value >= size ? value - size : 0;
}

/**
 * The value after a press of plus, or null when the press does nothing. The test comes
 * before the step, so the value may pass `max` by less than a step once.
 */
export function stepUp(value: number, { max, step }: StepLimits): number | null {
  const size = step ?? 1;
  const positiveMax = max !== undefined && max > 0;
  if (positiveMax && value >= max) {
    return null;
  }
  return value + size;
}
