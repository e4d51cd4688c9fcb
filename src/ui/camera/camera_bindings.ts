import { registry } from '@/core/registry';
import type { PhotoFile } from '@/platform/files/files_port';
import { CameraViewModel } from '@/ui/camera/camera_view_model';
import { CaptureServices } from '@/widgets/capture_services';

/** The camera screen's view model on the device's capture services; the screen gives its close. */
export function makeCameraViewModel(
  firstCamera: boolean,
  close: (file?: PhotoFile) => void,
): CameraViewModel {
  const services = registry.find(CaptureServices);
  return new CameraViewModel(firstCamera, {
    camera: services.camera,
    lifecycle: services.appLifecycle,
    close,
  });
}
