import { storePageUrl } from '@/app_config/store_settings';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';

/** Browsers have no review prompt; the store page opens in a new tab. */
export class StorePageReview implements StoreReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStorePage(): Promise<void> {
    window.open(storePageUrl('web'), '_blank', 'noopener');
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { StorePageReview as ExpoStoreReview };
