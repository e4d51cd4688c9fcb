import type { Preferences } from '@/core/preferences';
import { AnalyticsCounters } from '@/services/analytics_events';

/**
 * How many analyses the user has used: the one number the feedback prompt and the photo road's
 * analytics read. The signed-in user record as the app fetches it carries no used-analyses
 * counter (its query selects none), so the count is the preference "checked_photos": the photos
 * that entered the analysis road on this install, counted by the analytics service. Undefined
 * until the first photo.
 */
export function analysesUsed(preferences: Preferences): number | undefined {
  return preferences.getInt(AnalyticsCounters.checkedPhotos);
}
