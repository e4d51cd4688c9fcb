/*
 * Checks the dot positions per platform against hand-worked numbers, then the flat contour and the
 * two inputs that give no dots.
 */
import { facePainterDots } from '@/ui/face_detector/widgets/face_painter';

describe('face painter', () => {
  const size = { width: 150, height: 150 };

  // The x values span 60 and the y values 120, so at scale one half the half sizes are 15 and 30.
  // On Android the first point lands at x 150 - 15 - 30 = 105, on iOS at 52.5 - 15 + 30 = 67.5.
  it.each([
    { platform: 'android', first: { x: 150 - 15 - 30, y: 75 - 30 + 30 } },
    { platform: 'ios', first: { x: 150 * 0.35 - 15 + 30, y: 75 - 30 + 30 } },
    // Centred: the contour's middle (-90, 120) at the circle's middle.
    { platform: 'web', first: { x: 75 + 15, y: 75 - 30 } },
  ])('places the mirrored points for $platform', ({ platform, first }) => {
    // A 300 wide preview scales by one half into the 150 circle.
    const points = [
      { x: -60, y: 60 },
      { x: -120, y: 180 },
    ];
    const [dot] = facePainterDots(points, 300, size, platform);
    expect(dot?.x).toBeCloseTo(first.x, 9);
    expect(dot?.y).toBeCloseTo(first.y, 9);
  });

  // The width is zero here, so both dots get x 150 - 0 - 10 = 140 and the set holds one value.
  it('draws a contour of one x as a vertical line of dots', () => {
    const dots = facePainterDots(
      [
        { x: -10, y: 0 },
        { x: -10, y: 100 },
      ],
      150,
      size,
      'android',
    );
    expect(new Set(dots.map((dot) => dot.x)).size).toBe(1);
  });

  it('draws nothing without points or a preview size', () => {
    // Without points the minimum and maximum would be infinite; without a preview width the scale
    // would divide by zero.
    expect(facePainterDots([], 100, size, 'ios')).toEqual([]);
    expect(facePainterDots([{ x: 1, y: 1 }], 0, size, 'ios')).toEqual([]);
  });
});
