import type { PermissionsPort } from '@/platform/permissions/permissions_port';

type Answer = 'grant' | 'deny';

/** Permissions the test sets, with what the user answers when asked. */
export class FakePermissions implements PermissionsPort {
  camera = false;
  gallery = false;
  galleryRestricted = false;
  /** What the user answers when asked. */
  cameraAnswer: Answer = 'grant';
  galleryAnswer: Answer = 'grant';
  cameraRequests = 0;
  galleryRequests = 0;
  /** The next call of any method fails with this. */
  failNext: Error | undefined;

  async isCameraGranted(): Promise<boolean> {
    this.throwIfFailing();
    return this.camera;
  }

  async requestCamera(): Promise<void> {
    this.throwIfFailing();
    this.cameraRequests++;
    this.camera = this.cameraAnswer === 'grant';
  }

  async isGalleryGranted(): Promise<boolean> {
    this.throwIfFailing();
    return this.gallery;
  }

  async isGalleryRestricted(): Promise<boolean> {
    this.throwIfFailing();
    return this.galleryRestricted;
  }

  async requestGallery(): Promise<void> {
    this.throwIfFailing();
    this.galleryRequests++;
    this.gallery = this.galleryAnswer === 'grant';
    if (this.gallery) this.galleryRestricted = false;
  }

  private throwIfFailing(): void {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }
}
