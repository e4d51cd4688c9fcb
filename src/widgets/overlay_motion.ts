import type { OverlayKind } from '@/core/overlay_service';

export interface OverlayMotion {
  enterMs: number;
  exitMs: number;
  /** A centred dialog grows from this scale while it fades in. */
  fromScale: number;
}

/** How long an overlay takes to come and go: sheets slide, dialogs fade and grow, popups fade. */
export function overlayMotion(kind: OverlayKind, fullScreen: boolean): OverlayMotion {
  if (kind === 'sheet') return { enterMs: 280, exitMs: 220, fromScale: 1 };
  if (fullScreen) return { enterMs: 220, exitMs: 180, fromScale: 1 };
  return { enterMs: 220, exitMs: 160, fromScale: 0.92 };
}

/** Past this share of its height, or flung down this fast (points per ms), a sheet closes. */
const closeShare = 0.3;
const closeSpeed = 0.8;

/** Whether a sheet let go after a drag closes or springs back. */
export function dragDecision(dy: number, vy: number, height: number): 'close' | 'stay' {
  if (dy <= 0) return 'stay';
  if (vy >= closeSpeed) return 'close';
  return vy > -closeSpeed / 2 && dy >= height * closeShare ? 'close' : 'stay';
}
