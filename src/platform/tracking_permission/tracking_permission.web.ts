import {
  PlatformReportedError,
  type TrackingPermissionPort,
} from '@/platform/tracking_permission/tracking_permission_port';

/** No advertising tracking in the browser. */
export class NoTrackingPermission implements TrackingPermissionPort {
  async request(): Promise<boolean> {
    return false;
  }

  async advertisingId(): Promise<string | undefined> {
    throw new PlatformReportedError('No advertising identifier in the browser');
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoTrackingPermission as ExpoTrackingPermission };
