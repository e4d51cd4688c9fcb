/*
 * Pins the yaw limits and the contour order of the pose functions. The tables put values on each
 * limit and just past it, so a loosened comparison or a swapped platform sign fails a row. The
 * last test sends a hand-built face through mirroredContour and compares the whole list, order
 * included.
 */
import type { DetectedFace } from '@/platform/face_detector/face_detector_port';
import {
  isFrontal,
  isRotationLeft,
  isRotationRight,
  mirroredContour,
} from '@/ui/face_detector/face_pose';

describe('head pose', () => {
  // Both limits are excluded, and 0 is refused although it lies between them. NaN is not frontal
  // because every comparison with it is false.
  it.each([
    [0, false],
    [7, false],
    [-7, false],
    [6.9, true],
    [-6.9, true],
    [0.1, true],
    [Number.NaN, false],
  ])('yaw %p is frontal: %p', (yaw, frontal) => {
    expect(isFrontal(yaw)).toBe(frontal);
  });

  // The wrong turn is allowed ten degrees more than the asked one: on Android -45.1 already counts
  // as right, while left needs more than 55. The web row takes the same branch as Android.
  it.each([
    { platform: 'android', yaw: -45, right: false, left: false },
    { platform: 'android', yaw: -45.1, right: true, left: false },
    { platform: 'android', yaw: 55, right: false, left: false },
    { platform: 'android', yaw: 55.1, right: false, left: true },
    { platform: 'ios', yaw: 45, right: false, left: false },
    { platform: 'ios', yaw: 45.1, right: true, left: false },
    { platform: 'ios', yaw: -55, right: false, left: false },
    { platform: 'ios', yaw: -55.1, right: false, left: true },
    { platform: 'web', yaw: -50, right: true, left: false },
    { platform: 'ios', yaw: Number.NaN, right: false, left: false },
  ])('$platform yaw $yaw: right $right, wrong turn $left', ({ platform, yaw, right, left }) => {
    expect(isRotationRight(yaw, platform)).toBe(right);
    expect(isRotationLeft(yaw, platform)).toBe(left);
  });

  it('gathers the contours in their fixed order, mirrored, skipping missing ones', () => {
    // The keys stand out of order on purpose: upperLipTop is written first but its point must come
    // last, so the order comes from faceContourTypes and not from the object.
    const face: DetectedFace = {
      headEulerAngleY: 0,
      headEulerAngleZ: 0,
      contours: {
        upperLipTop: [{ x: 9, y: 9 }],
        face: [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
        ],
        noseBridge: [{ x: 5, y: 6 }],
      },
    };
    expect(mirroredContour(face)).toEqual([
      { x: -1, y: 2 },
      { x: -3, y: 4 },
      { x: -5, y: 6 },
      { x: -9, y: 9 },
    ]);
  });
});
