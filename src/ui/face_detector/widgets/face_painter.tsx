import Svg, { Circle } from 'react-native-svg';

import type { FacePoint } from '@/platform/face_detector/face_detector_port';

/** Where each contour point is drawn in the circle: the detectors' frames differ by platform. */
export function facePainterDots(
  points: readonly FacePoint[],
  previewWidth: number,
  size: { width: number; height: number },
  platform: string,
): FacePoint[] {
  if (points.length === 0 || previewWidth <= 0) return [];
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const scale = size.width / previewWidth;
  const halfWidth = (Math.max(...xs) - Math.min(...xs)) * scale * 0.5;
  const halfHeight = (Math.max(...ys) - Math.min(...ys)) * scale * 0.5;
  if (platform === 'web') {
    // The browser's frames are the picture itself: the contour sits centred in the circle.
    const midX = (Math.max(...xs) + Math.min(...xs)) / 2;
    const midY = (Math.max(...ys) + Math.min(...ys)) / 2;
    return points.map(({ x, y }) => ({
      x: size.width * 0.5 + (x - midX) * scale,
      y: size.height * 0.5 + (y - midY) * scale,
    }));
  }
  return points.map(({ x, y }) =>
    platform === 'ios'
      ? {
          x: size.width * 0.35 - halfWidth - x * scale,
          y: size.height * 0.5 - halfHeight + y * scale,
        }
      : { x: size.width - halfWidth + x * scale, y: size.height * 0.5 - halfHeight + y * scale },
  );
}

/** The detected face's contour as white dots. */
export function FacePainter({
  points,
  previewWidth,
  size,
  platform,
}: {
  points: readonly FacePoint[];
  previewWidth: number;
  size: number;
  platform: string;
}) {
  const dots = facePainterDots(points, previewWidth, { width: size, height: size }, platform);
  return (
    <Svg testID="face_detector.contour" width={size} height={size}>
      {dots.map((dot, i) => (
        <Circle key={i} cx={dot.x} cy={dot.y} r={1} fill="#FFFFFF" />
      ))}
    </Svg>
  );
}
