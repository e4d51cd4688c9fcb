/*
 * Checks the release rule on a 400-point sheet, where the distance limit is 0.3 * 400 = 120: a
 * drag of 130 closes it, but one of 150 flung up at -0.9 stays.
 */
import { dragDecision } from '@/widgets/overlay_motion';

describe('dragDecision', () => {
  it.each([
    { name: 'a short drag', dy: 40, vy: 0.1, result: 'stay' },
    { name: 'a drag past a third', dy: 130, vy: 0.1, result: 'close' },
    { name: 'a short fling down', dy: 30, vy: 1.2, result: 'close' },
    { name: 'a long drag flung back up', dy: 150, vy: -0.9, result: 'stay' },
    { name: 'an upward drag', dy: -50, vy: -2, result: 'stay' },
    { name: 'no movement', dy: 0, vy: 0, result: 'stay' },
  ])('$name on a 400-point sheet: $result', ({ dy, vy, result }) => {
    expect(dragDecision(dy, vy, 400)).toBe(result);
  });
});
