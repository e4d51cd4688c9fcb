import type { CameraFrame } from '@/platform/camera/camera_port';
import type {
  DetectedFace,
  FaceDetectorPort,
  FacePoint,
} from '@/platform/face_detector/face_detector_port';

/** One stretch of the script: from `fromMs` after the start, a face with this yaw. */
interface ScriptedPose {
  fromMs: number;
  yaw: number;
}

/**
 * The browser has no face-landmark model here: a scripted face stands in. It looks straight
 * into the camera until step 1 has begun and then turns its head to the right (a negative yaw,
 * as Android's detector reports it), so the whole verification can be walked through.
 */
const defaultScript: readonly ScriptedPose[] = [
  { fromMs: 0, yaw: 3 },
  { fromMs: 9000, yaw: -50 },
];

/** An oval of 36 points around the frame's centre, a third of its width across. */
function ovalContour(frame: CameraFrame, yaw: number): FacePoint[] {
  const cx = frame.width / 2 + (yaw / 90) * frame.width * 0.1;
  const cy = frame.height / 2;
  const rx = frame.width / 6;
  const ry = frame.height / 4.5;
  return Array.from({ length: 36 }, (_, i) => {
    const angle = (i / 36) * Math.PI * 2;
    return { x: cx + Math.cos(angle) * rx, y: cy + Math.sin(angle) * ry };
  });
}

export class ScriptedFaceDetector implements FaceDetectorPort {
  private readonly startedAt = Date.now();

  constructor(private readonly script: readonly ScriptedPose[] = defaultScript) {}

  async processImage(frame: CameraFrame): Promise<DetectedFace[]> {
    const elapsed = Date.now() - this.startedAt;
    const pose = [...this.script].reverse().find((entry) => elapsed >= entry.fromMs);
    if (!pose) return [];
    return [
      {
        headEulerAngleY: pose.yaw,
        headEulerAngleZ: 0,
        contours: { face: ovalContour(frame, pose.yaw) },
      },
    ];
  }

  close(): void {}
}

/** The composition imports the phone's name. */
export { ScriptedFaceDetector as FrameFaceDetector };
