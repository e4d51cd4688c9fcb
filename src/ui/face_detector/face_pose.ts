import {
  type DetectedFace,
  faceContourTypes,
  type FacePoint,
} from '@/platform/face_detector/face_detector_port';

/** Which step a checking dialog reports. */
export const Step = { first: 'first', second: 'second' } as const;
export type Step = (typeof Step)[keyof typeof Step];

/**
 * The turn step 2 asks for. The detectors give the yaw with opposite signs: iOS counts a turn to
 * the right as positive, Android (and the browser, which follows it) as negative.
 */
export function isRotationRight(angleY: number, platform: string): boolean {
  return platform === 'ios' ? angleY > 45 : angleY < -45;
}

/** The wrong turn of step 2. */
export function isRotationLeft(angleY: number, platform: string): boolean {
  return platform === 'ios' ? angleY < -55 : angleY > 55;
}

/** A head angle as the remote log writes it: always with a fraction ("12.0", "-6.5"). */
export function angleText(degrees: number): string {
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

/** Looking straight into the camera; an exact 0 is taken for a detector that gave no angle. */
export function isFrontal(angleY: number): boolean {
  return angleY > -7 && angleY < 7 && angleY !== 0;
}

/** The face's contour points in the fixed order of contours, mirrored left to right. */
export function mirroredContour(face: DetectedFace): FacePoint[] {
  return faceContourTypes.flatMap((type) =>
    (face.contours[type] ?? []).map((point) => ({ x: -point.x, y: point.y })),
  );
}
