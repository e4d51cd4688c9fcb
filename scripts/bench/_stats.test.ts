/*
 * Checks that missed and skipped refreshes are judged against the median of each row's own
 * intervals, not a fixed 60 Hz period.
 */
import { frameFigure } from './_stats';

describe('frameFigure', () => {
  // Each row ends with missed, then skipped; in the last, the median 10 puts the limit at 15, so
  // 14.9 passes.
  it.each([
    ['frames a hair over 16.7 ms are on time', [16.6, 16.8, 16.7, 16.8, 16.6], 0, 0],
    ['one interval of two periods skipped one refresh', [16.7, 16.7, 33.4, 16.7], 1, 1],
    ['one of three periods skipped two', [16.7, 50.1, 16.7, 16.7], 1, 2],
    ['a 120 Hz display: 16.7 ms missed a refresh', [8.3, 8.4, 16.7, 8.3, 8.3], 1, 1],
    ['just under one and a half periods is still on time', [10, 10, 14.9, 10], 0, 0],
  ])('%s', (_name, intervals, missed, skipped) => {
    const figure = frameFigure(intervals);
    expect([figure.missed, figure.skipped]).toEqual([missed, skipped]);
    expect(figure.longestMs).toBe(Math.max(...intervals));
  });
});
