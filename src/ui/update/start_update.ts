import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';

/** What the update button uses: the in-app update service where the platform has one. */
export interface UpdateDevices {
  /** Android's in-app update service; absent on iOS and the web. */
  inAppUpdate?: InAppUpdatePort;
  storeReview: StoreReviewPort;
}

/**
 * The update button's tap. On Android the platform's update service is asked, and the immediate
 * update starts when it has one to install; elsewhere the store page opens. No update, or a
 * failure of the service or the store, leaves the dialog as it was: the button can be tapped again.
 */
export async function startUpdate({ inAppUpdate, storeReview }: UpdateDevices): Promise<void> {
  try {
    if (!inAppUpdate) await storeReview.openStorePage();
    else if (await inAppUpdate.isUpdateAvailable()) await inAppUpdate.startImmediateUpdate();
  } catch {
    // Nothing to tell the user.
  }
}
