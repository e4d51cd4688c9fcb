import type { CameraFrame } from '@/platform/camera/camera_port';
import type { DetectedFace, FaceDetectorPort } from '@/platform/face_detector/face_detector_port';

/** A face looking with the given yaw, with a small face contour. */
export function syntheticFace(yaw: number, roll = 0): DetectedFace {
  return {
    headEulerAngleY: yaw,
    headEulerAngleZ: roll,
    contours: {
      face: [
        { x: 100, y: 80 },
        { x: 160, y: 120 },
        { x: 130, y: 200 },
      ],
      noseBridge: [{ x: 130, y: 130 }],
    },
  };
}

/** A detector that answers every frame with the faces a test (or a script) sets. */
export class FakeFaceDetector implements FaceDetectorPort {
  /** The faces of the next frames. */
  faces: DetectedFace[] = [];
  failNext = false;
  frames = 0;
  closed = false;

  async processImage(_frame: CameraFrame): Promise<DetectedFace[]> {
    this.frames++;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('The detector failed on this frame');
    }
    return [...this.faces];
  }

  close(): void {
    this.closed = true;
  }
}
