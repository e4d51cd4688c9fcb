/*
 * Pins the numbers behind the camera's tilt gauge: reading to value, value to colour, and the
 * whole-number tween between two values. The first table chains the two functions as a reading
 * would pass through them, while the second feeds the colour bounds directly.
 */
import {
  leaningColor,
  tiltColor,
  tiltValue,
  tweenValue,
  uprightColor,
} from '@/ui/camera/widgets/tilt';

describe('tilt value', () => {
  // For 3.4 the sum 0.5 - 0.17 falls a hair under 0.33 in doubles, so truncation gives 32, not 33.
  it.each([
    { z: 0, value: 50, color: uprightColor },
    // Both truncations go towards zero.
    { z: 0.1, value: 49, color: uprightColor },
    { z: -0.1, value: 50, color: uprightColor },
    { z: 3.39, value: 33, color: uprightColor },
    { z: 3.4, value: 32, color: leaningColor },
    { z: -3.39, value: 66, color: uprightColor },
    { z: -3.4, value: 67, color: leaningColor },
    { z: 9.8, value: 1, color: leaningColor },
    { z: -9.8, value: 99, color: leaningColor },
    // A jolt lands beyond the scale; nothing clamps it.
    { z: 15, value: -25, color: leaningColor },
    { z: -15, value: 125, color: leaningColor },
  ])('z = $z gives $value', ({ z, value, color }) => {
    expect(tiltValue(z)).toBe(value);
    expect(tiltColor(tiltValue(z))).toBe(color);
  });

  it.each([
    [32, leaningColor],
    [33, uprightColor],
    [66, uprightColor],
    [67, leaningColor],
  ])('value %i is %s', (value, color) => {
    expect(tiltColor(value)).toBe(color);
  });

  it('moves in whole numbers from one value to the next', () => {
    expect([0, 0.25, 0.5, 1].map((t) => tweenValue(50, 33, t))).toEqual([50, 46, 42, 33]);
  });
});
