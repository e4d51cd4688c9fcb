/** A box in the overlay's own coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where the hint sits against its target: under it, over it, or from its top right corner up. */
export type HintPlacement = 'below' | 'above' | 'topRight';

/** A cut-out: the target's box grown by `padding`, its corner radius clamped to half its side. */
export function cutoutRect(target: Rect, padding: number): Rect {
  return {
    x: target.x - padding,
    y: target.y - padding,
    width: target.width + 2 * padding,
    height: target.height + 2 * padding,
  };
}

function roundedRectPath({ x, y, width, height }: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + r} ${y}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${y + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${bottom - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/**
 * The dimmed area as one SVG path: the whole overlay with a rounded hole per cut-out, drawn with
 * the even-odd rule (no masks or clip paths, so no ids shared between drawings).
 */
export function dimPath(size: Size, cutouts: readonly { rect: Rect; radius: number }[]): string {
  const outer = `M0 0 H${size.width} V${size.height} H0 Z`;
  return [outer, ...cutouts.map((cutout) => roundedRectPath(cutout.rect, cutout.radius))].join(' ');
}

const gap = 12;
const margin = 16;

/**
 * The hint's top left corner: beside its cut-out as placed, turned to the other side when it would
 * leave the overlay, and kept inside the overlay's margins.
 */
export function hintOrigin(
  cutout: Rect,
  hint: Size,
  overlay: Size,
  placement: HintPlacement,
): { x: number; y: number } {
  const clampX = (x: number) => Math.max(margin, Math.min(x, overlay.width - margin - hint.width));
  const clampY = (y: number) =>
    Math.max(margin, Math.min(y, overlay.height - margin - hint.height));
  const below = cutout.y + cutout.height + gap;
  const above = cutout.y - gap - hint.height;
  if (placement === 'topRight') {
    return { x: clampX(cutout.x + cutout.width), y: clampY(above >= margin ? above : below) };
  }
  const fitsBelow = below + hint.height <= overlay.height - margin;
  const fitsAbove = above >= margin;
  const y =
    placement === 'below'
      ? fitsBelow || !fitsAbove
        ? below
        : above
      : fitsAbove || !fitsBelow
        ? above
        : below;
  return { x: clampX(cutout.x), y: clampY(y) };
}
