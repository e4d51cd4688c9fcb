import type { CameraFrame } from '@/platform/camera/camera_port';

/** The contours a detector may return, in the order the verification gathers them. */
export const faceContourTypes = [
  'face',
  'leftEye',
  'leftEyebrowBottom',
  'leftEyebrowTop',
  'lowerLipBottom',
  'lowerLipTop',
  'noseBottom',
  'noseBridge',
  'rightEye',
  'rightEyebrowBottom',
  'rightEyebrowTop',
  'upperLipBottom',
  'upperLipTop',
] as const;
export type FaceContourType = (typeof faceContourTypes)[number];

export interface FacePoint {
  x: number;
  y: number;
}

/** One face of a frame. */
export interface DetectedFace {
  /** Points of each contour the detector found, in the frame's pixels. */
  contours: Partial<Record<FaceContourType, readonly FacePoint[]>>;
  /** Head yaw in degrees (Euler angle Y); its sign follows the platform's detector. */
  headEulerAngleY: number;
  /** Head roll in degrees (Euler angle Z). */
  headEulerAngleZ: number;
}

/** On-device face detection of camera frames: contours and tracking, fast mode, faces of 0.1 and up. */
export interface FaceDetectorPort {
  /** The faces of one frame, the detector's most prominent first; empty when there is none. */
  processImage(frame: CameraFrame): Promise<DetectedFace[]>;
  close(): void;
}
