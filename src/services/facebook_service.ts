import { logger } from '@/core/logger';
import type { UserPhotoCategory } from '@/datamodels/enums';
import type { AppEventsPort } from '@/platform/app_events/app_events_port';
import type { TrackingPermissionPort } from '@/platform/tracking_permission/tracking_permission_port';
import { AnalyticsEvents } from '@/services/analytics_events';

/** A handful of named events for the social network's app-events service. */
export class FacebookService {
  /** Settles once the tracking question is answered (tests wait on it). */
  readonly trackingDecided: Promise<boolean>;

  constructor(
    private readonly appEvents: AppEventsPort,
    trackingPermission: Pick<TrackingPermissionPort, 'request'>,
  ) {
    appEvents.setAutoLogAppEvents(true);
    // Events are tied to the advertising identifier only with the user's permission.
    this.trackingDecided = trackingPermission
      .request()
      .catch((error: unknown) => {
        logger.error(error);
        return false;
      })
      .then(async (granted) => {
        await appEvents.setAdvertiserTracking(granted);
        return granted;
      })
      .catch((error: unknown) => {
        logger.error(error);
        return false;
      });
  }

  logPhoneValidation({ isSuccess = true } = {}): void {
    this.appEvents.logEvent(AnalyticsEvents.phoneValidation, { 'Success validation': isSuccess });
  }

  logPhotoUploaded(category: UserPhotoCategory): void {
    this.appEvents.logEvent(AnalyticsEvents.photoUploaded, { Type: category });
  }

  logFirstAnalysis(): void {
    this.appEvents.logEvent(AnalyticsEvents.firstAnalysis);
  }

  logSpentFree(): void {
    this.appEvents.logEvent(AnalyticsEvents.tenAnalyses);
  }

  getAnonymousId(): Promise<string | undefined> {
    return this.appEvents.getAnonymousId();
  }
}
