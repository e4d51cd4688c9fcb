import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import {
  PlatformReportedError,
  type TrackingPermissionPort,
} from '@/platform/tracking_permission/tracking_permission_port';

/** App Tracking Transparency on iOS; Android answers from the user's advertising settings. */
export class ExpoTrackingPermission implements TrackingPermissionPort {
  async request(): Promise<boolean> {
    return (await requestTrackingPermissionsAsync()).granted;
  }

  /** The IDFA on iOS, the advertising id on Android. */
  async advertisingId(): Promise<string | undefined> {
    try {
      return getAdvertisingId() ?? undefined;
    } catch (error) {
      throw new PlatformReportedError(String(error), { cause: error });
    }
  }
}
