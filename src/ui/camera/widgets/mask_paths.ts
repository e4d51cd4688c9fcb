/** A point of an outline, in design or screen coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** One point of an outline and how the outline reaches the next point. */
interface OutlinePoint extends Point {
  /** The segment from this point to the next is a straight line. */
  straightToNext?: boolean;
}

export type PathCommand =
  | { kind: 'M'; x: number; y: number }
  | { kind: 'L'; x: number; y: number }
  | { kind: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { kind: 'Z' };

/** A frontal head on a neck, ending in a flat shoulder line; design width 443. */
const anfasOutline: readonly OutlinePoint[] = [
  { x: 296, y: 586 },
  { x: 320, y: 539 },
  { x: 333, y: 523 },
  { x: 341, y: 489 },
  { x: 333, y: 452 },
  { x: 333, y: 421 },
  { x: 227, y: 307 },
  { x: 226, y: 307 },
  { x: 120, y: 421 },
  { x: 120, y: 452 },
  { x: 112, y: 489 },
  { x: 120, y: 523 },
  { x: 134, y: 539 },
  { x: 157, y: 586 },
  { x: 157, y: 615 },
  { x: 128, y: 640 },
  { x: 79, y: 653, straightToNext: true },
  { x: 374, y: 653 },
  { x: 325, y: 640 },
  { x: 296, y: 614 },
];

/** A side-view head with the nose on the right; design width 442, drawn mirrored. */
const profileOutline: readonly OutlinePoint[] = [
  { x: 361, y: 487, straightToNext: true },
  { x: 334, y: 434 },
  { x: 335, y: 418 },
  { x: 214, y: 306 },
  { x: 79, y: 440 },
  { x: 118, y: 572 },
  { x: 116, y: 589 },
  { x: 229, y: 655 },
  { x: 287, y: 609 },
  { x: 337, y: 570 },
  { x: 335, y: 558 },
  { x: 342, y: 546, straightToNext: true },
  { x: 343, y: 537 },
  { x: 344, y: 532 },
  { x: 343, y: 523 },
  { x: 347, y: 520 },
  { x: 363, y: 497 },
];

export type MaskKind = 'anfas' | 'profile';

/** Design height 480 sits on the view's vertical centre; the outline scales with the width. */
function toScreen(
  kind: MaskKind,
  width: number,
  height: number,
  point: OutlinePoint,
): OutlinePoint {
  const a = width / (kind === 'anfas' ? 443 : 442);
  const x = point.x * a;
  return {
    x: kind === 'profile' ? width - x : x,
    y: point.y * a + height / 2 - 480 * a,
    straightToNext: point.straightToNext,
  };
}

/** Twice the signed area; positive is clockwise on a screen whose y grows downwards. */
export function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length] as Point;
    sum += p.x * q.y - q.x * p.y;
  });
  return sum;
}

/**
 * Reverses a closed outline, keeping each straight segment between the same two points: the
 * flag moves from a segment's first point to its new first point.
 */
function reversed(points: readonly OutlinePoint[]): OutlinePoint[] {
  const n = points.length;
  return points.map((_, i) => {
    const point = points[n - 1 - i] as OutlinePoint;
    const before = points[(2 * n - 2 - i) % n] as OutlinePoint;
    return { x: point.x, y: point.y, straightToNext: before.straightToNext };
  });
}

/** The outline's points on screen, counter-clockwise as the veil's window needs. */
export function outlinePoints(kind: MaskKind, width: number, height: number): OutlinePoint[] {
  const design = kind === 'anfas' ? anfasOutline : profileOutline;
  const onScreen = design.map((point) => toScreen(kind, width, height, point));
  // Mirroring turns the direction round; the window must run against the veil's rectangle.
  return signedArea(onScreen) > 0 ? reversed(onScreen) : onScreen;
}

/** Where two points lie much closer together than their neighbours, they mark a flat stretch. */
const crowdedRatio = 0.1;

function unit(x: number, y: number): Point {
  const length = Math.hypot(x, y);
  return length === 0 ? { x: 0, y: 0 } : { x: x / length, y: y / length };
}

/**
 * The direction the outline runs through `p`: along the chord from its previous to its next
 * point, as Catmull-Rom has it, or along the short chord when one neighbour crowds it (the crown's
 * two points), so that stretch stays flat and the curves on either side round into it.
 */
function tangentAt(previous: Point, p: Point, next: Point): Point {
  const before = Math.hypot(p.x - previous.x, p.y - previous.y);
  const after = Math.hypot(next.x - p.x, next.y - p.y);
  if (before < crowdedRatio * after) return unit(p.x - previous.x, p.y - previous.y);
  if (after < crowdedRatio * before) return unit(next.x - p.x, next.y - p.y);
  return unit(next.x - previous.x, next.y - previous.y);
}

/**
 * A closed outline through the points: Catmull-Rom directions with handles of a third of each
 * chord, written as cubic Béziers, and straight lines where a segment is marked so. A curve next
 * to a straight line leaves its end along its own chord, so the line meets it in a corner.
 */
export function smoothClosedPath(points: readonly OutlinePoint[]): PathCommand[] {
  const n = points.length;
  const at = (i: number) => points[((i % n) + n) % n] as OutlinePoint;
  const first = at(0);
  const commands: PathCommand[] = [{ kind: 'M', x: first.x, y: first.y }];
  for (let i = 0; i < n; i++) {
    const p1 = at(i);
    const p2 = at(i + 1);
    if (p1.straightToNext) {
      commands.push({ kind: 'L', x: p2.x, y: p2.y });
      continue;
    }
    const p0 = at(i - 1).straightToNext ? p1 : at(i - 1);
    const p3 = p2.straightToNext ? p2 : at(i + 2);
    const handle = Math.hypot(p2.x - p1.x, p2.y - p1.y) / 3;
    const t1 = p0 === p1 ? unit(p2.x - p1.x, p2.y - p1.y) : tangentAt(p0, p1, p2);
    const t2 = p3 === p2 ? unit(p2.x - p1.x, p2.y - p1.y) : tangentAt(p1, p2, p3);
    commands.push({
      kind: 'C',
      x1: p1.x + t1.x * handle,
      y1: p1.y + t1.y * handle,
      x2: p2.x - t2.x * handle,
      y2: p2.y - t2.y * handle,
      x: p2.x,
      y: p2.y,
    });
  }
  commands.push({ kind: 'Z' });
  return commands;
}

/**
 * The veil: the whole area from the bottom-left corner clockwise, then the head outline the other
 * way, so that filled with the non-zero rule the outline is an open window.
 */
export function veilPath(kind: MaskKind, width: number, height: number): PathCommand[] {
  return [
    { kind: 'M', x: 0, y: height },
    { kind: 'L', x: 0, y: 0 },
    { kind: 'L', x: width, y: 0 },
    { kind: 'L', x: width, y: height },
    { kind: 'Z' },
    ...smoothClosedPath(outlinePoints(kind, width, height)),
  ];
}

const round = (n: number) => Number(n.toFixed(2));

/** The commands as SVG path data. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.kind) {
        case 'M':
        case 'L':
          return `${c.kind}${round(c.x)} ${round(c.y)}`;
        case 'C':
          return `C${round(c.x1)} ${round(c.y1)} ${round(c.x2)} ${round(c.y2)} ${round(c.x)} ${round(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
