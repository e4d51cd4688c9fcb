/*
 * Feeds hideKeyboard one scroll update per row and counts the calls to dismiss.
 */
import { hideKeyboard } from '@/core/hide_keyboard';

describe('hideKeyboard', () => {
  // The limit is strict: a delta of -10 keeps the keyboard and -10.5 closes it, provided the
  // update comes from a drag.
  it.each([
    { kind: 'update', delta: -10, dragging: true, closes: false },
    { kind: 'update', delta: -10.5, dragging: true, closes: true },
    { kind: 'update', delta: -400, dragging: false, closes: false },
    { kind: 'update', delta: 25, dragging: true, closes: false },
    { kind: 'start', delta: -50, dragging: true, closes: false },
  ] as const)(
    '$kind with delta $delta (dragging: $dragging) closes: $closes',
    ({ closes, ...update }) => {
      const dismiss = jest.fn();
      expect(hideKeyboard(update, dismiss)).toBe(false);
      expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );
});
