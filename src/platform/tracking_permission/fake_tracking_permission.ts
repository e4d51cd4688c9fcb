import type { TrackingPermissionPort } from '@/platform/tracking_permission/tracking_permission_port';

/** A user whose answer the test sets; counts how often they were asked. */
export class FakeTrackingPermission implements TrackingPermissionPort {
  granted = false;
  requests = 0;

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
