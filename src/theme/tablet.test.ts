import { isTablet } from './tablet';

describe('isTablet', () => {
  it.each([
    // width, height, ratio, tablet
    [800, 600, 1.5, true],
    [600, 400, 1.5, false],
    [667, 500, 1.5, true], // 1000.5 physical pixels wide
    [666, 500, 1.5, false],
    [1000, 700, 1, true],
    [960, 600, 2, true],
    [959, 600, 2, false],
    [600, 960, 2, true], // portrait counts by its height
    [1366, 1024, 3, false],
    [430, 932, 3, false],
  ])('%d × %d at ratio %d → %s', (width, height, ratio, tablet) => {
    expect(isTablet(width, height, ratio)).toBe(tablet);
  });
});
