/**
 * The arithmetic of the swipe card stack, apart from any view: where each card stands, where the
 * top card flies when released, and which outcome the stack reports. What the drawing needs on
 * every frame is marked as worklets, so the UI thread can run it while a finger drags.
 */

export interface Offset {
  dx: number;
  dy: number;
}

/** Direction of an animated swipe: none after a drag, left or right from the controller. */
export type TriggerDirection = 'none' | 'left' | 'right' | 'up' | 'down';

/** What the stack reports to its owner. */
export type CardSwipeOrientation = 'left' | 'right' | 'up' | 'down' | 'recover';

export const visibleCards = 3;
export const swipeDurationMs = 600;
export const horizontalEdge = 40;
export const verticalEdge = 80;
export const flyOutFactor = 1.5;
export const topSwipedFactor = 0.35;
export const radiansPerPixel = 0.001;

/** Scale of stack position i: 0.8 to the power i. */
export function cardScales(count = visibleCards): number[] {
  'worklet';
  return Array.from({ length: count }, (_, index) => 0.8 ** index);
}

/**
 * Vertical alignment of stack position i (−1 top, 0 middle, +1 bottom of the free height): its
 * scale minus (1 plus 0.05 times the scale of every position from 1 to i).
 */
export function cardAlignments(count = visibleCards): number[] {
  'worklet';
  const scales = cardScales(count);
  return scales.map((scale, index) => {
    let sum = 0;
    for (let position = 1; position <= index; position++) sum += 0.05 * (scales[position] ?? 0);
    return scale - (1 + sum);
  });
}

/** The upward resting place: 0.35 of the screen's height. */
export function topSwipedPositionY(screenHeight: number): number {
  return topSwipedFactor * screenHeight;
}

/** Where the top card is headed from offset (dx, dy), for the current trigger. */
export function swipeTarget(
  offset: Offset,
  trigger: TriggerDirection,
  screen: { width: number; height: number },
): Offset {
  const { dx, dy } = offset;
  const flyOut = flyOutFactor * screen.width;
  if (trigger === 'left') return { dx: -flyOut, dy: dy + 0.5 };
  if (trigger === 'right') return { dx: flyOut, dy: dy + 0.5 };
  const sideways = dx > horizontalEdge || dx < -horizontalEdge;
  const targetX = dx > horizontalEdge ? flyOut : dx < -horizontalEdge ? -flyOut : 0;
  let targetY = sideways ? dy : 0;
  if (dy < 0) targetY = dy >= -horizontalEdge ? 0 : -topSwipedPositionY(screen.height);
  return { dx: targetX, dy: targetY };
}

/** One animation frame: the offset closes on the target by the eased progress. */
export function stepTowards(offset: Offset, target: Offset, easedProgress: number): Offset {
  return {
    dx: offset.dx + (target.dx - offset.dx) * easedProgress,
    dy: offset.dy + (target.dy - offset.dy) * easedProgress,
  };
}

/** The outcome when the animation completes. */
export function outcomeOnComplete({ dx, dy }: Offset): CardSwipeOrientation {
  if (dx < -horizontalEdge) return 'left';
  if (dx > horizontalEdge) return 'right';
  if (dy < -verticalEdge) return 'up';
  if (dy > verticalEdge) return 'down';
  return 'recover';
}

/** The outcome on the animation's other state changes (its start, its rewind); none for a fly-out. */
export function outcomeOnStatusChange({ dx, dy }: Offset): CardSwipeOrientation | undefined {
  if (dx < -horizontalEdge || dx > horizontalEdge) return undefined;
  if (dy < -verticalEdge) return 'up';
  if (dy > verticalEdge) return undefined;
  return 'recover';
}

/**
 * The top card's turn in radians, clockwise positive: 0.001 per pixel of r, turned the other way
 * when the drag began in the lower half of the card.
 */
export function frontCardRotation(dragStartY: number, cardHeight: number, r: number): number {
  'worklet';
  const sign = dragStartY > cardHeight / 2 ? -1 : 1;
  return sign * radiansPerPixel * r;
}

/** The r of the turn: the offset's dx, eased to half of it while the animation runs forward. */
export function rotationBasis(
  dx: number,
  animatingForward: boolean,
  easedProgress: number,
): number {
  'worklet';
  if (!animatingForward) return dx;
  return dx + (dx / 2 - dx) * easedProgress;
}

/** A back card's alignment and scale; while a fly-out runs it moves towards the place in front. */
export function backCardPlacement(
  position: number,
  animatingForward: boolean,
  frontDx: number,
  easedProgress: number,
): { alignment: number; scale: number } {
  'worklet';
  const alignments = cardAlignments();
  const scales = cardScales();
  const alignment = alignments[position] ?? 0;
  const scale = scales[position] ?? 1;
  if (!animatingForward || Math.abs(frontDx) <= horizontalEdge || position === 0)
    return { alignment, scale };
  const aheadAlignment = alignments[position - 1] ?? alignment;
  const aheadScale = scales[position - 1] ?? scale;
  return {
    alignment: alignment + (aheadAlignment - alignment) * easedProgress,
    scale: scale + (aheadScale - scale) * easedProgress,
  };
}

/** The vertical offset from the area's middle of a card placed at an alignment. */
export function alignmentOffsetY(
  alignment: number,
  areaHeight: number,
  cardHeight: number,
): number {
  'worklet';
  return (alignment * (areaHeight - cardHeight)) / 2;
}
