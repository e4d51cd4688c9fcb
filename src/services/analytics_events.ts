/** Names and properties of the product-analytics and app-events events. */
export const AnalyticsEvents = {
  phoneValidation: 'Phone validation',
  uploadedPhoto: 'Uploaded photo for analysis',
  acceptedRequest: 'Accepted unlock request',
  firstMessage: 'First message sent',
  resentCode: 'Resend code requested',
  firstAnalysis: 'First analysis',
  fiveAnalyses: 'Spent 5 analyses',
  tenAnalyses: 'Spent 10 analyses',
  onboardingStep: 'Onboarding screen seen',
  photoUploaded: 'Photo uploaded',
} as const;

/** Preference keys of the analytics counters (integers; unset reads as 0). */
export const AnalyticsCounters = {
  checkedPhotos: 'checked_photos',
  positiveResults: 'positive_results',
  negativeResults: 'negative_results',
} as const;

/** The photo counts at which "Uploaded photo for analysis" goes out. */
export const reportedPhotoCounts: readonly number[] = [10, 30, 50, 100];
