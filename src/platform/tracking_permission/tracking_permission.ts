import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermissionPort } from '@/platform/tracking_permission/tracking_permission_port';

/** App Tracking Transparency on iOS; Android answers from the user's advertising settings. */
export class ExpoTrackingPermission implements TrackingPermissionPort {
  async request(): Promise<boolean> {
    return (await requestTrackingPermissionsAsync()).granted;
  }
}
