/** The store's review prompt and the application's store page. */
export interface StoreReviewPort {
  /** Whether this device can show the store's review prompt. */
  isAvailable(): Promise<boolean>;
  /** Shows the review prompt. */
  requestReview(): Promise<void>;
  /** Opens the application's page in the store. */
  openStorePage(): Promise<void>;
}
