/*
 * Passes both prompt calls straight to expo-store-review, so a rejection there reaches the caller
 * unchanged.
 */
import { Linking, Platform } from 'react-native';

import * as StoreReview from 'expo-store-review';

import { storePageUrl } from '@/app_config/store_settings';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';

/** The platform store through expo-store-review; the store page by its address. */
export class ExpoStoreReview implements StoreReviewPort {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  }

  async openStorePage(): Promise<void> {
    // storeUrl() is null when the app config names no store page; only then does storePageUrl
    // supply the address.
    await Linking.openURL(StoreReview.storeUrl() ?? storePageUrl(Platform.OS));
  }
}
