import type { AppLifecyclePort } from '@/platform/app_lifecycle/app_lifecycle_port';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/** The device services the shell's views use, registered once at start-up under this type. */
export class DeviceServices {
  constructor(
    readonly urlOpener: UrlOpenerPort,
    readonly storeReview: StoreReviewPort,
    readonly appLifecycle: AppLifecyclePort,
    readonly systemBack: SystemBackPort,
  ) {}
}
