/*
 * A plan's empty picture address must read as null, so that callers test for one value only.
 */
import { planPicture } from './planTexts';

describe('planPicture', () => {
  it.each([
    { image: 'https://example.test/plan.jpg', expected: 'https://example.test/plan.jpg' },
    { image: '', expected: null },
  ])('reads the picture "$image" as $expected', ({ image, expected }) => {
    expect(planPicture({ image })).toBe(expected);
  });
});
