import type { StoreReviewPort } from '@/platform/store_review/store_review_port';

/** A store whose availability the test sets; it counts what was asked. */
export class FakeStoreReview implements StoreReviewPort {
  available = true;
  reviews = 0;
  storePagesOpened = 0;
  failNext = false;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviews++;
  }

  async openStorePage(): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('store page unavailable');
    }
    this.storePagesOpened++;
  }
}
