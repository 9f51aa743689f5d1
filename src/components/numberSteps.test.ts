/*
 * Runs the two step functions through tables of value, limits and expected result, then presses
 * plus many times over to see where the value settles. The rows sit at the edges: on a limit, less
 * than a step from it, or with a limit that is left out, 0 or negative.
 */
import { stepDown, stepUp, type StepLimits } from './numberSteps';

describe('stepDown', () => {
  it.each<[string, number, StepLimits, number | null]>([
    ['sets go from 1 to 0', 1, { max: 99, step: 1 }, 0],
    ['sets stay at 0 (the press reports 0 again)', 0, { max: 99, step: 1 }, 0],
    ['the step is 1 when none is given', 5, {}, 4],
    ['rest with interval goes 30 to 20', 30, { min: 10, step: 10 }, 20],
    ['rest with interval goes 20 to 10', 20, { min: 10, step: 10 }, 10],
    ['rest with interval stops at 10', 10, { min: 10, step: 10 }, null],
    ['rest without interval reaches 0', 10, { min: 0, step: 10 }, 0],
    ['rest without interval stays at 0', 0, { min: 0, step: 10 }, 0],
    ['a value above min by less than a step ends below min', 15, { min: 10, step: 10 }, 5],
    ['a value below a step becomes 0', 3, { step: 5 }, 0],
    ['time stops at its minimum of 1', 1, { min: 1, max: 9999, step: 1 }, null],
    ['a negative min counts as none', 0, { min: -5 }, 0],
  ])('%s', (_name, value, limits, expected) => {
    // `toBe` keeps 0 and null apart: 0 is a value to report, null a press without effect.
    expect(stepDown(value, limits)).toBe(expected);
  });
});

describe('stepUp', () => {
  it.each<[string, number, StepLimits, number | null]>([
    ['sets rise to 99', 98, { max: 99, step: 1 }, 99],
    ['sets stop at 99', 99, { max: 99, step: 1 }, null],
    ['rest passes 9999 once', 9990, { max: 9999, step: 10 }, 10000],
    ['rest then stays', 10000, { max: 9999, step: 10 }, null],
    ['rest of 0 gives 10', 0, { max: 9999, step: 10 }, 10],
    ['no max rises without end', 1_000_000, { step: 5 }, 1_000_005],
    ['a max of 0 counts as none', 7, { max: 0 }, 8],
  ])('%s', (_name, value, limits, expected) => {
    expect(stepUp(value, limits)).toBe(expected);
  });

  // The 997th press goes from 9990 to 10000, since 9990 is still below `max`; the remaining 1003
  // presses return null.
  it('rest from 30 by tens ends at 10000 and stays', () => {
    let value = 30;
    for (let press = 0; press < 2000; press += 1) {
      // A null leaves the value as it was, as a press without effect does.
      value = stepUp(value, { max: 9999, step: 10 }) ?? value;
    }
    expect(value).toBe(10000);
  });
});
