/**
 * Routes of the onboarding and analysis screens that the services open or tell apart: "/"
 * followed by the view's class name.
 */
export const OnboardingRoutes = {
  OnboardingFirstView: '/OnboardingFirstView',
  OnboardingSecondView: '/OnboardingSecondView',
  FourthPageView: '/FourthPageView',
  FifthPageView: '/FifthPageView',
  /** The upload of a good person's photo, and the praise page of the third stage. */
  FirstStepView: '/FirstStepView',
  SecondPageView: '/SecondPageView',
  SecondStepView: '/SecondStepView',
  SharingPhotoView: '/SharingPhotoView',
  SharingFirst: '/SharingFirst',
  SharingFinish: '/SharingFinish',
  AnalysingView: '/AnalysingView',
  AnalysingBadView: '/AnalysingBadView',
  SharingAnalysing: '/SharingAnalysing',
  /** The report screen of a person. */
  AnalysisHistoryDetailsViewNew: '/AnalysisHistoryDetailsViewNew',
} as const;

/** The onboarding's analysing screens, on top while an onboarding photo is analysed. */
export const analysingRoutes: readonly string[] = [
  OnboardingRoutes.AnalysingView,
  OnboardingRoutes.AnalysingBadView,
  OnboardingRoutes.SharingAnalysing,
];

export function isAnalysingRoute(route: string | undefined): boolean {
  return route !== undefined && analysingRoutes.includes(route);
}
