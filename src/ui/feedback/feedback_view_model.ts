import { BaseViewModel } from '@/core/base_view_model';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import type { StoreReviewPort } from '@/platform/store_review/store_review_port';
import { feedbackGaveKey } from '@/ui/root/root_view_model';
import { DeviceServices } from '@/widgets/device_services';

export interface FeedbackDeps {
  storeReview: StoreReviewPort;
  preferences: () => Preferences | Promise<Preferences>;
}

function defaultFeedbackDeps(): FeedbackDeps {
  return {
    storeReview: registry.find(DeviceServices).storeReview,
    preferences: () => registry.find(Preferences),
  };
}

/** The answer yes to "do you like the app": remembered, then the store's review prompt. */
export class FeedbackViewModel extends BaseViewModel {
  private readonly deps: FeedbackDeps;

  constructor(deps?: FeedbackDeps) {
    super();
    this.deps = deps ?? defaultFeedbackDeps();
  }

  /** Stores that the user answered before the prompt is asked for, so it is never asked twice. */
  async requestReview(close: () => void): Promise<void> {
    const available = await this.deps.storeReview.isAvailable().catch(() => false);
    const preferences = await this.deps.preferences();
    void preferences.set(feedbackGaveKey, true);
    if (available) void this.deps.storeReview.requestReview().catch(() => undefined);
    close();
  }
}
