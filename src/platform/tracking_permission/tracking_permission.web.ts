import type { TrackingPermissionPort } from '@/platform/tracking_permission/tracking_permission_port';

/** No advertising tracking in the browser. */
export class ExpoTrackingPermission implements TrackingPermissionPort {
  async request(): Promise<boolean> {
    return false;
  }
}
