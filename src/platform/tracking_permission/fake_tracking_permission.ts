import {
  PlatformReportedError,
  type TrackingPermissionPort,
} from '@/platform/tracking_permission/tracking_permission_port';

/** A user whose answer the test sets; counts how often they were asked. */
export class FakeTrackingPermission implements TrackingPermissionPort {
  granted = false;
  requests = 0;
  /** The advertising id the platform gives; `'error'` has the platform report an error. */
  advertising: string | undefined | 'error' = 'error';

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }

  async advertisingId(): Promise<string | undefined> {
    if (this.advertising === 'error')
      throw new PlatformReportedError('No advertising identifier service');
    return this.advertising;
  }
}
