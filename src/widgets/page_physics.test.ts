/*
 * Pins the numbers by which a released page view settles. One table drives the choice of target
 * page, another the choice between the default physics, no motion and a spring, and the rest cover
 * rounding and the spring constants. All offsets are built from a viewport of 400, so page 2.4 is
 * offset 960.
 */
import {
  pageOf,
  releaseOf,
  releaseTarget,
  roundHalfAwayFromZero,
  springDamping,
  toleranceVelocityFor,
} from '@/widgets/page_physics';

const d = 400;
const t = 20;

describe('releaseTarget', () => {
  it.each([
    { name: 'a slow release at 2.4 settles on 2', page: 2.4, velocity: 5, target: 2 },
    { name: 'a fast forward release at 2.4 goes to 3', page: 2.4, velocity: 300, target: 3 },
    { name: 'a fast backward release at 2.4 goes to 2', page: 2.4, velocity: -300, target: 2 },
    { name: 'a release exactly at 2 without speed stays', page: 2, velocity: 0, target: 2 },
    { name: 'a forward fling from exactly 2 goes to 3', page: 2, velocity: 300, target: 3 },
    { name: 'a backward fling from exactly 2 stays on 2', page: 2, velocity: -300, target: 2 },
    { name: 'a speed equal to the tolerance is no fling', page: 2.4, velocity: t, target: 2 },
    { name: 'a slow release at 0.5 rounds away from zero', page: 0.5, velocity: 0, target: 1 },
  ])('$name', ({ page, velocity, target }) => {
    // A fling shifts the page by half before rounding: 2.4 at speed 300 becomes 2.9 and settles on
    // 3, at -300 it becomes 1.9 and settles on 2. From exactly 2, a backward fling gives 1.5,
    // which rounds away from zero to 2 again.
    expect(releaseTarget(page * d, d, velocity, t)).toBe(target * d);
  });

  it('ignores the share of the viewport a page is drawn at', () => {
    expect(pageOf(600, 400)).toBe(1.5);
  });

  // The last row expects -0 because toBe tells it from 0, and the sign of -0.4 multiplied by a
  // rounded 0 gives -0.
  it.each([
    [1.5, 2],
    [-1.5, -2],
    [2.49, 2],
    [-0.4, -0],
  ])('rounds %p to %p', (value, rounded) => expect(roundHalfAwayFromZero(value)).toBe(rounded));
});

describe('releaseOf', () => {
  // The range runs from 0 to 1600. At an end the direction matters: offset 0 at rest is left to
  // the default physics, while offset 0 at speed 300 points inward and springs to 400.
  const range = { viewport: d, minOffset: 0, maxOffset: 4 * d, toleranceVelocity: t };

  it.each([
    {
      name: 'dragged back past the first page',
      offset: -30,
      velocity: -100,
      release: { kind: 'default' },
    },
    { name: 'resting on the first page', offset: 0, velocity: 0, release: { kind: 'default' } },
    {
      name: 'flung past the last page',
      offset: 4 * d + 10,
      velocity: 50,
      release: { kind: 'default' },
    },
    { name: 'released on a page', offset: 2 * d, velocity: 3, release: { kind: 'none' } },
    {
      name: 'released between pages',
      offset: 2.4 * d,
      velocity: 300,
      release: { kind: 'spring', from: 960, to: 1200, velocity: 300 },
    },
    {
      name: 'flung forward from the first page',
      offset: 0,
      velocity: 300,
      release: { kind: 'spring', from: 0, to: 400, velocity: 300 },
    },
  ])('$name', ({ offset, velocity, release }) => {
    expect(releaseOf({ ...range, offset, velocity })).toEqual(release);
  });
});

describe('spring and tolerance', () => {
  it('derives the damping from the ratio and the tolerance from the pixel ratio', () => {
    expect(springDamping()).toBeCloseTo(1.1 * 2 * Math.sqrt(50), 12);
    expect(toleranceVelocityFor(2)).toBe(10);
  });
});
