import type { AccelerometerPort } from '@/platform/accelerometer/accelerometer_port';
import type { AppLifecyclePort } from '@/platform/app_lifecycle/app_lifecycle_port';
import type { CameraPort } from '@/platform/camera/camera_port';
import type { FaceDetectorPort } from '@/platform/face_detector/face_detector_port';
import type { FilesPort } from '@/platform/files/files_port';
import type { PhotoLibraryPort } from '@/platform/photo_library/photo_library_port';
import type { SoundPort } from '@/platform/sound/sound_port';

/** The device services of the camera, gallery and verification screens, registered at start-up. */
export class CaptureServices {
  constructor(
    readonly camera: CameraPort,
    readonly accelerometer: AccelerometerPort,
    readonly photoLibrary: PhotoLibraryPort,
    readonly appLifecycle: AppLifecyclePort,
    readonly files: FilesPort,
    /** A new detector for each verification screen. */
    readonly faceDetector: () => FaceDetectorPort,
    readonly sound: SoundPort,
  ) {}
}
