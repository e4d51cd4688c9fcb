/*
 * Runs the heart tab's pure rules over tables of ordinary, missing and unreadable values and the
 * values at their limits.
 */
import {
  firstOfEachUuid,
  isWideBadge,
  likeCaption,
  wholePercent,
  yearsSince,
} from '@/ui/compared_with_us/compared_with_us_rules';

describe('rules', () => {
  it.each([
    ['87.9', '87%'],
    [87.9, '87%'],
    ['100', '100%'],
    ['abc', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('wholePercent(%p) is %p', (result, text) => {
    expect(wholePercent(result)).toBe(text);
  });

  // 999 and 1000 are the neighbours at which the count goes from three digits to four.
  it.each([
    [0, false],
    [999, false],
    [1000, true],
  ])('a badge of %p is wide: %p', (count, wide) => {
    expect(isWideBadge(count)).toBe(wide);
  });

  it.each([
    ['  Anna Maria ', 24, 'Anna\nMaria, 24'],
    ['Anna', undefined, 'Anna'],
    [undefined, 30, ', 30'],
  ])('likeCaption(%p, %p)', (name, age, caption) => {
    expect(likeCaption(name, age)).toBe(caption);
  });

  // Months count from 0, so this is 26 December 2026. A birthday on that day gives 30 years, one a
  // day later still 29.
  const now = new Date(2026, 11, 26, 12, 0);
  it.each([
    ['1996-12-26', 30],
    ['1996-12-27', 29],
    ['1996-12-25T00:00:00Z', 30],
    ['2000-02-29', 26],
    ['not a date', undefined],
    [undefined, undefined],
    ['2030-01-01', undefined],
  ])('counts calendar years from %p: %p', (birth, years) => {
    expect(yearsSince(birth, now)).toBe(years);
  });

  it('keeps the first copy of each uuid and skips nothing else', () => {
    const items = ['a', 'b', 'a', 'a', 'c', 'b', undefined, undefined].map((uuid, at) => ({
      uuid,
      at,
    }));
    // The repeats at 2, 3 and 5 go; the two items without a uuid, at 6 and 7, both stay.
    expect(firstOfEachUuid(items).map((item) => item.at)).toEqual([0, 1, 4, 6, 7]);
  });
});
