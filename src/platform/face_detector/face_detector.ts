import type { CameraFrame } from '@/platform/camera/camera_port';
import type { DetectedFace, FaceDetectorPort } from '@/platform/face_detector/face_detector_port';

/**
 * On phones the detection runs beside the camera, in its frame processor, and each frame arrives
 * with the faces found in it; this reads them off the frame.
 */
export class FrameFaceDetector implements FaceDetectorPort {
  async processImage(frame: CameraFrame): Promise<DetectedFace[]> {
    const faces = (frame.source as { faces?: DetectedFace[] } | undefined)?.faces;
    return Array.isArray(faces) ? faces : [];
  }

  close(): void {}
}
