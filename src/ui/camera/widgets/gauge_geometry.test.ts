/*
 * Checks the gauge's strokes on an area 442 wide and 800 high, where a design unit is one pixel
 * and the centre is y 400. Strokes are told apart by position alone: scale, ticks, marker.
 */
import { gaugeStrokes, markerColor } from '@/ui/camera/widgets/gauge_geometry';

describe('gauge strokes', () => {
  const width = 442;
  const height = 800;

  it('draws the scale, seven ticks with the longest on the centre, and the marker', () => {
    const strokes = gaugeStrokes(width, height, 50);
    expect(strokes).toHaveLength(9);
    const [scale, ...rest] = strokes;
    expect(scale).toMatchObject({ x1: 44, x2: 44, y1: 400 - 184, y2: 400 + 184, opacity: 0.5 });
    const ticks = rest.slice(0, 7);
    expect(ticks.map((t) => t.x2 - t.x1)).toEqual([8, 14, 22, 34, 22, 14, 8]);
    expect(ticks[3]?.y1).toBe(400);
  });

  it.each([
    { value: 0, y: 400 - 184 },
    { value: 50, y: 400 },
    { value: 100, y: 400 + 184 },
    // Beyond the scale's ends.
    { value: -25, y: 400 - 184 - 92 },
  ])('puts the marker for $value at y $y', ({ value, y }) => {
    // The marker is pushed last. For -25 its y is 216 + 3.68 × -25 = 124, above the scale's top at
    // 216.
    const marker = gaugeStrokes(width, height, value).at(-1);
    expect(marker).toMatchObject({ x1: 27, x2: 75, color: markerColor, width: 5 });
    expect(marker?.y1).toBeCloseTo(y, 9);
  });
});
