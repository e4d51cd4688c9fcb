/**
 * The page arithmetic of `KPageView`: pages are whole viewports, whatever share of it a page is
 * drawn at, and a release settles on a page chosen from the offset and the fling.
 */

/** The page of an offset: p / d. */
export function pageOf(offset: number, viewport: number): number {
  return offset / viewport;
}

export function offsetOfPage(page: number, viewport: number): number {
  return page * viewport;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The offset a release settles on: half a page further in the direction of a fast fling. */
export function releaseTarget(
  offset: number,
  viewport: number,
  velocity: number,
  toleranceVelocity: number,
): number {
  let page = pageOf(offset, viewport);
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  return offsetOfPage(roundHalfAwayFromZero(page), viewport);
}

export type Release =
  /** At or beyond an end of the range: the default physics decides. */
  | { kind: 'default' }
  /** Already on the target. */
  | { kind: 'none' }
  | { kind: 'spring'; from: number; to: number; velocity: number };

export interface ReleaseInput {
  offset: number;
  velocity: number;
  viewport: number;
  minOffset: number;
  maxOffset: number;
  toleranceVelocity: number;
}

/** What happens when the finger lifts. */
export function releaseOf({
  offset,
  velocity,
  viewport,
  minOffset,
  maxOffset,
  toleranceVelocity,
}: ReleaseInput): Release {
  if ((velocity <= 0 && offset <= minOffset) || (velocity >= 0 && offset >= maxOffset))
    return { kind: 'default' };
  const target = releaseTarget(offset, viewport, velocity, toleranceVelocity);
  if (target === offset) return { kind: 'none' };
  return { kind: 'spring', from: offset, to: target, velocity };
}

/** The default scroll spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export const pageSpring = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 } as const;

/** The velocity below which a release counts as no fling, for a screen's pixel ratio. */
export function toleranceVelocityFor(pixelRatio: number): number {
  return 1 / (0.05 * pixelRatio);
}

/** The spring's damping coefficient. */
export function springDamping(
  spring: { mass: number; stiffness: number; dampingRatio: number } = pageSpring,
): number {
  return spring.dampingRatio * 2 * Math.sqrt(spring.mass * spring.stiffness);
}
