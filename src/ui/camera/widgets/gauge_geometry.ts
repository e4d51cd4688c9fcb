/** A straight stroke of the tilt gauge, in the painted area's coordinates. */
export interface GaugeStroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  opacity: number;
  width: number;
}

export const markerColor = '#7951EB';
const tickLengths = [8, 14, 22, 34, 22, 14, 8] as const;

/**
 * The gauge at the left edge: the scale line, seven ticks around its centre and the marker. The
 * design is 442 wide; `value` 0 puts the marker at the top end, 50 on the centre tick, 100 at the
 * bottom end, and values beyond are drawn beyond the ends.
 */
export function gaugeStrokes(width: number, height: number, value: number): GaugeStroke[] {
  const e = width / 442;
  const c = height / 2;
  const x = 44 * e;
  const top = c - 184 * e;
  const strokes: GaugeStroke[] = [
    { x1: x, y1: top, x2: x, y2: c + 184 * e, color: '#FFFFFF', opacity: 0.5, width: 2 },
  ];
  tickLengths.forEach((length, i) => {
    const y = c - 60 * e + 20 * e * i;
    const half = (length * e) / 2;
    strokes.push({
      x1: x - half,
      y1: y,
      x2: x + half,
      y2: y,
      color: '#FFFFFF',
      opacity: 1,
      width: 3,
    });
  });
  const markerY = top + 3.68 * e * value;
  strokes.push({
    x1: 27 * e,
    y1: markerY,
    x2: 75 * e,
    y2: markerY,
    color: markerColor,
    opacity: 1,
    width: 5,
  });
  return strokes;
}
