/*
 * Tables of inputs and expected results hold the report screen's pure rules to their edges.
 * Neither a view nor a model is needed, and the age cases pass in their own `now`, so no result
 * depends on the clock. The step index checked first is also what the counter's time and the
 * lighting of the steps are worked out from.
 */
import {
  ageInYears,
  formHimHer,
  isStepLit,
  loveTypeOfIcon,
  maxIndicatorValue,
  percentDurationMs,
  reportFirstBlock,
} from './report_rules';

describe('report rules', () => {
  // Bounds are inclusive, so 34 stays on step 0 and 34.5 moves to step 1. Past 60 the index starts
  // again at 0 on the positive half, and 84.5, above its last bound, falls back to 4.
  it.each([
    [0, 0],
    [34, 0],
    [34.5, 1],
    [44, 1],
    [50, 2],
    [54, 3],
    [60, 4],
    [60.5, 0],
    [66, 0],
    [72, 1],
    [78, 2],
    [84, 3],
    [84.5, 4],
    [100, 4],
  ])('a potential of %p lands on index %p of its half', (percent, index) => {
    expect(maxIndicatorValue(percent, true)).toBe(index);
  });

  it('lights no step without any compatibility', () => {
    expect(maxIndicatorValue(0, false)).toBe(5);
  });

  // A step takes 950 ms. The positive half counts up from 0 (3 × 950 = 2850), the negative half
  // down from 4 ((4 − 1) × 950 = 2850). Index 0 gets a flat 1000 before the half is looked at.
  it.each([
    ['the first step of either half', 70, 0, 1000],
    ['a positive index 3', 80, 3, 2850],
    ['a negative index 1', 40, 1, 2850],
    ['fleeting, counted to nothing', 58, 4, 0],
  ])('the counter of %s takes its steps’ time', (_case, percent, index, ms) => {
    expect(percentDurationMs(percent, index)).toBe(ms);
  });

  // A positive row lights from step 0 up to the value, so -1 leaves it dark; a negative row lights
  // from the value up to step 4, so 5 leaves it dark.
  it.each([
    // row, step, indicator value, lit
    [false, 0, -1, false],
    [false, 0, 0, true],
    [false, 3, 2, false],
    [true, 4, 5, false],
    [true, 4, 4, true],
    [true, 0, 1, false],
    [true, 1, 1, true],
  ])('negative row %p: step %p at value %p is lit: %p', (negative, index, value, lit) => {
    expect(isStepLit(negative, index, value)).toBe(lit);
  });

  // `Date` months count from 0, so `new Date(2020, 5, 14)` is 14 June. The 1960 row gives 2026 −
  // 1960 = 66, less one for the birthday still a day off; dividing the days by 365 would already
  // give 66.
  it.each([
    ['the day before the birthday', '1990-06-15', new Date(2020, 5, 14), 29],
    ['on the birthday', '1990-06-15', new Date(2020, 5, 15), 30],
    [
      'born on 29 February, on 28 February of a common year',
      '2000-02-29',
      new Date(2021, 1, 28),
      20,
    ],
    ['born on 29 February, on 1 March of a common year', '2000-02-29', new Date(2021, 2, 1), 21],
    ['born on 29 February, on 29 February', '2000-02-29', new Date(2024, 1, 29), 24],
    ['after many leap days, the day before', '1960-12-27', new Date(2026, 11, 26), 65],
    ['with a time after the date', '1995-05-17T00:00:00Z', new Date(2026, 4, 17), 31],
    ['born this year', '2026-01-01', new Date(2026, 11, 26), 0],
  ])('counts calendar years %s', (_case, born, now, years) => {
    expect(ageInYears(born, now)).toBe(years);
  });

  // 30 February passes the range checks but rolls over into March, which the month comparison
  // catches. The 2030 date reads well and is refused for its negative age.
  it.each(['', '17.05.1995', '1995-13-01', '1995-02-30', '2030-01-01'])(
    'gives no age for %p',
    (born) => {
      expect(ageInYears(born, new Date(2026, 11, 26))).toBeUndefined();
    },
  );

  it.each([
    ['M', false, 'male'],
    ['F', false, 'female'],
    ['X', false, 'female'],
    [undefined, false, 'other'],
    ['M', true, 'female'],
    ['F', true, 'male'],
    ['X', true, 'other'],
  ] as const)('the titles’ gender word of %p (self-check %p) is %p', (gender, self, word) => {
    expect(formHimHer(gender, self, 'other')).toBe(word);
  });

  it('reads the love type from an icon path', () => {
    expect(loveTypeOfIcon('assets/icons/details_indicator/romance.svg')).toBe('romance');
  });

  // Outside a self-check `photosSet` decides and a front photo alone is not enough; in a
  // self-check the front photo decides.
  it.each([
    // self-check, own photos set, front photo, celebrity, compatibility → block
    [false, true, true, false, true, 'potential'],
    [false, false, false, false, true, 'knowMore'],
    [false, false, true, false, true, 'knowMore'],
    [false, true, true, true, false, 'knowMore'],
    [false, true, true, true, true, 'potential'],
    [true, true, true, false, true, 'selfCheck'],
    [true, false, false, false, true, 'knowMore'],
  ] as const)(
    'the body of a report (self-check %p, photos set %p, front photo %p, celebrity %p, compatibility %p) opens with %p',
    (isSelfCheck, photosSet, hasFrontPhoto, isCelebrity, hasCompatibility, block) => {
      expect(
        reportFirstBlock({ isSelfCheck, photosSet, hasFrontPhoto, isCelebrity, hasCompatibility }),
      ).toBe(block);
    },
  );
});
