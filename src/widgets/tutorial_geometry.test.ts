/*
 * Checks the tutorial's pure geometry: where a hint lands beside its target, and the path text of
 * the dim with its holes. Both are worked out from plain numbers, so nothing is rendered.
 */
import { cutoutRect, dimPath, hintOrigin } from '@/widgets/tutorial_geometry';

const screen = { width: 390, height: 844 };
/**
 * With the margin of 16, this hint's corner can lie at x 16 to 179 (390 - 16 - 195) and y 16 to
 * 768 (844 - 16 - 60).
 */
const hint = { width: 195, height: 60 };

describe('hintOrigin', () => {
  it.each([
    {
      name: 'below a control at the top',
      target: { x: 20, y: 100, width: 80, height: 40 },
      placement: 'below',
      at: { x: 20, y: 152 },
    },
    {
      name: 'above a control at the bottom that has no room below',
      target: { x: 20, y: 760, width: 80, height: 40 },
      placement: 'below',
      at: { x: 20, y: 688 },
    },
    {
      name: 'above a control in the middle',
      target: { x: 100, y: 400, width: 80, height: 40 },
      placement: 'above',
      at: { x: 100, y: 328 },
    },
    {
      name: 'below when a control at the top has no room above',
      target: { x: 100, y: 20, width: 80, height: 40 },
      placement: 'above',
      at: { x: 100, y: 72 },
    },
    {
      name: 'inside the right margin for a control at the right edge',
      target: { x: 330, y: 100, width: 48, height: 48 },
      placement: 'below',
      at: { x: 179, y: 160 },
    },
    {
      name: 'from the top right corner of an avatar',
      target: { x: 20, y: 200, width: 60, height: 60 },
      placement: 'topRight',
      at: { x: 80, y: 128 },
    },
    {
      name: 'under an avatar at the top when its top right has no room',
      target: { x: 20, y: 30, width: 60, height: 60 },
      placement: 'topRight',
      at: { x: 80, y: 102 },
    },
  ] as const)('sits $name', ({ target, placement, at }) => {
    // The control at y 760 shows the turn: below would start at 760 + 40 + 12 = 812 and end at
    // 872, past 828, so the hint goes above, at 760 - 12 - 60 = 688.
    expect(hintOrigin(target, hint, screen, placement)).toEqual(at);
  });
});

describe('dimPath', () => {
  it('draws the whole overlay and one rounded hole per cut-out, radius at most half a side', () => {
    const path = dimPath({ width: 100, height: 200 }, [
      { rect: cutoutRect({ x: 10, y: 10, width: 20, height: 20 }, 4), radius: 100 },
      { rect: { x: 50, y: 50, width: 40, height: 10 }, radius: 3 },
    ]);
    expect(path.startsWith('M0 0 H100 V200 H0 Z')).toBe(true);
    expect(path.match(/Z/g)).toHaveLength(3);
    // The first hole is 28 across, so its corners are 14; the second keeps its 3.
    expect(path).toContain('M20 6 H20 A14 14 0 0 1 34 20');
    // The straight top edge runs from 50 + 3 to 90 - 3, and the arc ends 3 below the corner.
    expect(path).toContain('M53 50 H87 A3 3 0 0 1 90 53');
  });
});
