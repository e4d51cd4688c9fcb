import { overlay, type OverlayService } from '@/core/overlay_service';
import type { PermissionsPort } from '@/platform/permissions/permissions_port';

/** Shown as they stand in every locale. */
const deniedText = 'Разрешение не получено';
const cameraTitle = 'Камера';
const galleryTitle = 'Галерея';
const deniedBackground = '#3F3B2D';
const deniedTextColor = '#FFFFFF';

/** Makes sure the camera and the photo library may be used, asking the user when they may not. */
export class PermissionsService {
  constructor(
    private readonly permissions: PermissionsPort,
    private readonly overlays: OverlayService = overlay,
  ) {}

  /** True when the camera may be used; asks once and tells the user when it stays denied. */
  async request(): Promise<boolean> {
    if (!(await this.permissions.isCameraGranted())) await this.permissions.requestCamera();
    if (!(await this.permissions.isCameraGranted())) this.showDenied(cameraTitle);
    return this.permissions.isCameraGranted();
  }

  /** True when the photo library may be used; a partial grant is asked again. */
  async requestGalleryPermission(): Promise<boolean> {
    const granted = await this.permissions.isGalleryGranted();
    const restricted = granted && (await this.permissions.isGalleryRestricted());
    if (!granted || restricted) await this.permissions.requestGallery();
    if (!(await this.permissions.isGalleryGranted())) this.showDenied(galleryTitle);
    return this.permissions.isGalleryGranted();
  }

  private showDenied(title: string): void {
    this.overlays.showSnackbar({
      title,
      message: deniedText,
      backgroundColor: deniedBackground,
      textColor: deniedTextColor,
    });
  }
}
