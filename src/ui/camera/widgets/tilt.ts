/** The veil while the phone is held close enough to upright. */
export const uprightColor = '#144326';
/** The veil while the phone leans too far. */
export const leaningColor = '#3C1919';

/** The gauge's value shown before any reading: upright. */
export const levelValue = 50;

/**
 * The tilt value of one accelerometer reading: z (m/s², perpendicular to the screen) 0 gives 50,
 * screen up about 1, screen down about 99. Both steps truncate towards zero, in double precision,
 * and nothing is clamped: a jolt may land beyond 0..100.
 */
export function tiltValue(z: number): number {
  const k = Math.trunc(z * 10);
  return Math.trunc((0.5 + k / -200) * 100);
}

/** Green while the value lies on the gauge's ticks, red otherwise. */
export function tiltColor(value: number): string {
  return value >= 33 && value <= 66 ? uprightColor : leaningColor;
}

/** The whole number the gauge shows at progress t (0..1) of a move from `from` to `to`. */
export function tweenValue(from: number, to: number, t: number): number {
  return Math.round(from + (to - from) * t);
}
