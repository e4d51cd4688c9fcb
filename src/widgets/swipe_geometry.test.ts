/*
 * Pins the swipe arithmetic to worked numbers, with no view or clock involved. The cases follow a
 * card's course: its place in the stack, the target it heads for on release, the outcome reported
 * and its turn under the finger. Edge values come in pairs such as 40 and 41, because the
 * comparisons are strict and the edge itself does not count as a swipe. The easing curve is
 * checked last, since the steps towards a target rely on it ending at exactly 1.
 */
import { easeOut } from '@/widgets/curves';
import {
  alignmentOffsetY,
  backCardPlacement,
  cardAlignments,
  cardScales,
  frontCardRotation,
  outcomeOnComplete,
  outcomeOnStatusChange,
  rotationBasis,
  stepTowards,
  swipeTarget,
  topSwipedPositionY,
} from '@/widgets/swipe_geometry';

/**
 * With this size a sideways fly-out ends at 1.5 × 400 = 600 and an upward one at 0.35 × 800 = 280,
 * the numbers expected below.
 */
const screen = { width: 400, height: 800 };

describe('stack layout', () => {
  it('scales each position by 0.8 and aligns it above the one in front', () => {
    expect(cardScales()).toEqual([1, 0.8, 0.8 * 0.8]);
    // The second card gets 0.8 − (1 + 0.05 × 0.8) = −0.24, the third 0.64 − (1 + 0.05 × (0.8 +
    // 0.64)) = −0.432.
    const [top, second, third] = cardAlignments();
    expect(top).toBe(0);
    expect(second).toBeCloseTo(-0.24, 12);
    // Double precision, as the stack computes it.
    expect(third).toBe(-0.43199999999999994);
    expect(third).toBeCloseTo(-0.432, 12);
  });

  it('places an alignment within the height the card leaves free', () => {
    // The card leaves 800 − 600 = 200 free, so a full alignment shifts it by half of that from the
    // middle.
    expect(alignmentOffsetY(-1, 800, 600)).toBe(-100);
    expect(alignmentOffsetY(0, 800, 600)).toBe(0);
    expect(alignmentOffsetY(1, 800, 600)).toBe(100);
  });

  // A back card moves only when the animation runs and the front card is more than 40 off
  // sideways. Half way, the second card has covered half the distance to the front: −0.24 to −0.12
  // and 0.8 to 0.9. At the end the third card stands exactly where the second one was.
  it.each([
    {
      name: 'at rest',
      animating: false,
      dx: 200,
      progress: 0.5,
      position: 1,
      alignment: -0.24,
      scale: 0.8,
    },
    {
      name: 'springing back',
      animating: true,
      dx: 40,
      progress: 0.5,
      position: 1,
      alignment: -0.24,
      scale: 0.8,
    },
    {
      name: 'half way through a fly-out',
      animating: true,
      dx: 41,
      progress: 0.5,
      position: 1,
      alignment: -0.12,
      scale: 0.9,
    },
    {
      name: 'at the end of a fly-out',
      animating: true,
      dx: -300,
      progress: 1,
      position: 2,
      alignment: -0.24,
      scale: 0.8,
    },
  ])('a back card $name', ({ animating, dx, progress, position, alignment, scale }) => {
    const placement = backCardPlacement(position, animating, dx, progress);
    expect(placement.alignment).toBeCloseTo(alignment, 12);
    expect(placement.scale).toBeCloseTo(scale, 12);
  });
});

describe('release target', () => {
  // After a drag, a downward offset is kept in a sideways throw but returns to 0 otherwise, while
  // a slight upward one settles to 0 in both. Upward the edge is 40 as well, so −50 rises to −280.
  // A left or right trigger ignores the offset's size and aims half a pixel below the card.
  it.each([
    { offset: { dx: 40, dy: 0 }, trigger: 'none', target: { dx: 0, dy: 0 } },
    { offset: { dx: 41, dy: 0 }, trigger: 'none', target: { dx: 600, dy: 0 } },
    { offset: { dx: -41, dy: 30 }, trigger: 'none', target: { dx: -600, dy: 30 } },
    { offset: { dx: 100, dy: -20 }, trigger: 'none', target: { dx: 600, dy: 0 } },
    { offset: { dx: 0, dy: -50 }, trigger: 'none', target: { dx: 0, dy: -280 } },
    { offset: { dx: 0, dy: -40 }, trigger: 'none', target: { dx: 0, dy: 0 } },
    { offset: { dx: 10, dy: 120 }, trigger: 'none', target: { dx: 0, dy: 0 } },
    { offset: { dx: 0, dy: 0 }, trigger: 'right', target: { dx: 600, dy: 0.5 } },
    { offset: { dx: 5, dy: -10 }, trigger: 'left', target: { dx: -600, dy: -9.5 } },
  ] as const)('$trigger from ($offset.dx, $offset.dy)', ({ offset, trigger, target }) => {
    expect(swipeTarget(offset, trigger, screen)).toEqual(target);
  });

  it('puts the upward resting place at 0.35 of the screen height', () => {
    expect(topSwipedPositionY(800)).toBe(280);
  });

  it('closes on the target faster than the curve, reaching it at the end', () => {
    let offset = { dx: 41, dy: 0 };
    const target = swipeTarget(offset, 'none', screen);
    const frames = 36;
    const trail: number[] = [];
    for (let frame = 1; frame <= frames; frame++) {
      // Each step starts from the offset already moved, not from the release point, so the eased
      // shares compound.
      offset = stepTowards(offset, target, easeOut(frame / frames));
      trail.push(offset.dx);
    }
    // The first step lies on the curve itself, hence the tiny allowance for rounding.
    expect(trail[0]).toBeGreaterThan(41 + (600 - 41) * easeOut(1 / frames) - 1e-9);
    expect(trail.every((dx, index) => index === 0 || dx >= (trail[index - 1] ?? 0))).toBe(true);
    expect(offset).toEqual(target);
  });
});

describe('outcomes', () => {
  // Upward and downward outcomes need more than 80, so −50 is still a recover although its release
  // target is the raised place. The status outcome stays undefined for sideways and downward
  // offsets, which are reported on completion alone.
  it.each([
    { offset: { dx: -41, dy: 0 }, complete: 'left', status: undefined },
    { offset: { dx: 600, dy: 0 }, complete: 'right', status: undefined },
    { offset: { dx: 0, dy: -280 }, complete: 'up', status: 'up' },
    { offset: { dx: 0, dy: -50 }, complete: 'recover', status: 'recover' },
    { offset: { dx: 0, dy: 81 }, complete: 'down', status: undefined },
    { offset: { dx: 40, dy: 80 }, complete: 'recover', status: 'recover' },
  ] as const)('at ($offset.dx, $offset.dy)', ({ offset, complete, status }) => {
    expect(outcomeOnComplete(offset)).toBe(complete);
    expect(outcomeOnStatusChange(offset)).toBe(status);
  });
});

describe('rotation', () => {
  it('turns a card dragged from its upper half the other way from one dragged from its lower half', () => {
    expect(frontCardRotation(100, 600, 200)).toBeCloseTo(0.2, 12);
    expect(frontCardRotation(301, 600, 200)).toBeCloseTo(-0.2, 12);
    // The exact middle, 300 of 600, counts as the upper half.
    expect(frontCardRotation(300, 600, 200)).toBeCloseTo(0.2, 12);
  });

  it('eases the basis of the turn to half the offset while animating', () => {
    expect(rotationBasis(100, false, 0.7)).toBe(100);
    expect(rotationBasis(100, true, 0)).toBe(100);
    expect(rotationBasis(100, true, 1)).toBe(50);
  });
});

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('runs from %p to %p', (t, value) => expect(easeOut(t)).toBe(value));

  it('runs ahead of linear and never goes back', () => {
    let previous = 0;
    // Both ends are left out because the curve meets the straight line there and the strict
    // comparison would fail.
    for (let step = 1; step < 20; step++) {
      const value = easeOut(step / 20);
      expect(value).toBeGreaterThan(step / 20);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });
});
