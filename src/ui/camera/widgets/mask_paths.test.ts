/*
 * Checks the head outlines and the veil built from them, as numbers and path commands without
 * drawing anything. Design points are scaled to a screen, put in the direction the veil needs,
 * then joined into curves and lines, and the tests look at the result after each of these stages.
 * Sizes such as 442 × 960 make the scale 1 and the vertical offset 0, so design coordinates can be
 * compared directly.
 */
import {
  type MaskKind,
  outlinePoints,
  type PathCommand,
  signedArea,
  smoothClosedPath,
  toSvgPath,
  veilPath,
} from '@/ui/camera/widgets/mask_paths';

const screens = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];
const kinds: MaskKind[] = ['anfas', 'profile'];

/** Every point a path passes through or bends towards. */
function pathPoints(commands: readonly PathCommand[]): { x: number; y: number }[] {
  // A cubic Bézier stays within the hull of its ends and control points, so when these lie inside
  // the screen the whole curve does too.
  return commands.flatMap((c) =>
    c.kind === 'C'
      ? [
          { x: c.x1, y: c.y1 },
          { x: c.x2, y: c.y2 },
          { x: c.x, y: c.y },
        ]
      : c.kind === 'Z'
        ? []
        : [{ x: c.x, y: c.y }],
  );
}

describe.each(kinds)('%s outline', (kind) => {
  it.each(screens)('is closed and lies inside a $width × $height screen', ({ width, height }) => {
    const path = smoothClosedPath(outlinePoints(kind, width, height));
    const first = path[0];
    // The command before Z ends at the first point again, because the last segment wraps round to
    // it.
    const last = path[path.length - 2];
    expect(path[path.length - 1]).toEqual({ kind: 'Z' });
    expect(first?.kind).toBe('M');
    expect(last && 'x' in last && [last.x, last.y]).toEqual(
      first && 'x' in first && [first.x, first.y],
    );
    for (const point of pathPoints(path)) {
      expect(point.x).toBeGreaterThan(0);
      expect(point.x).toBeLessThan(width);
      expect(point.y).toBeGreaterThan(0);
      expect(point.y).toBeLessThan(height);
    }
  });

  // These are the corners in veilPath's order, with a signed area of 2 × 390 × 844. Under the
  // non-zero rule the opposite windings cancel to 0 inside the head, which leaves it unfilled;
  // with equal signs the veil would cover it.
  it('runs against the veil rectangle, so the window stays open', () => {
    const rectangle = [
      { x: 0, y: 844 },
      { x: 0, y: 0 },
      { x: 390, y: 0 },
      { x: 390, y: 844 },
    ];
    expect(signedArea(rectangle)).toBeGreaterThan(0);
    expect(signedArea(outlinePoints(kind, 390, 844))).toBeLessThan(0);
  });

  it('puts design height 480 on the vertical centre and scales with the width', () => {
    const small = outlinePoints(kind, 221, 400);
    const large = outlinePoints(kind, 442, 400);
    const top = (points: { y: number }[]) => Math.min(...points.map((p) => p.y));
    // The crown (design height about 306) lies 174 design units above the centre.
    expect(200 - top(large)).toBeCloseTo(2 * (200 - top(small)), 6);
  });
});

describe('masks', () => {
  it('draws the shoulder line of the frontal outline straight', () => {
    const path = smoothClosedPath(outlinePoints('anfas', 443, 960));
    const lines = path.filter((c) => c.kind === 'L');
    expect(lines).toHaveLength(1);
    // From (79, 653) to (374, 653) in the design; a = 1, offset 0.
    expect(lines[0]).toMatchObject({ y: 653 });
    // The line ends at 374 when the design order is kept and at 79 when it is reversed; either is
    // accepted.
    expect([79, 374]).toContain((lines[0] as { x: number }).x);
  });

  it('mirrors the profile so the nose points to the left edge', () => {
    const points = outlinePoints('profile', 442, 960);
    const xs = points.map((p) => p.x);
    // Design x 363 (the nose) becomes 79, the back of the head (design x 79) becomes 363.
    expect(Math.min(...xs)).toBeCloseTo(442 - 363, 6);
    expect(Math.max(...xs)).toBeCloseTo(442 - 79, 6);
    // Height 497 belongs to the nose tip alone, so it finds that point whatever the order after
    // mirroring.
    const nose = points.find((p) => Math.abs(p.y - 497) < 1e-9);
    expect(nose?.x).toBeCloseTo(79, 6);
    // The two straight segments survive the reversal of direction.
    expect(smoothClosedPath(points).filter((c) => c.kind === 'L')).toHaveLength(2);
  });

  it('writes the veil as one SVG path of two closed figures', () => {
    const svg = toSvgPath(veilPath('anfas', 390, 844));
    expect(svg.startsWith('M0 844 L0 0 L390 0 L390 844 Z M')).toBe(true);
    // One Z closes the rectangle and one the head. Both must be in the same path, or their
    // windings could not cancel.
    expect(svg.match(/Z/g)).toHaveLength(2);
  });
});
