/**
 * Routes of the onboarding and analysis screens that the services open or tell apart: "/"
 * followed by the view's class name.
 */
export const OnboardingRoutes = {
  OnboardingFirstView: '/OnboardingFirstView',
  OnboardingSecondView: '/OnboardingSecondView',
  FourthPageView: '/FourthPageView',
  FifthPageView: '/FifthPageView',
  /** The upload of a good person's photo. */
  FirstStepView: '/FirstStepView',
  /** The upload of a bad person's photo. */
  SecondStepView: '/SecondStepView',
  // The own-report pages. Their routes differ from the uploads' so that the photo road, which
  // dispatches on the route on top, never takes a page of the own report for an upload.
  OwnFirstStepView: '/OwnFirstStepView',
  OwnSecondStepView: '/OwnSecondStepView',
  FourthStepView: '/FourthStepView',
  BadGradeView: '/BadGradeView',
  FifthStepView: '/FifthStepView',
  SharingFourth: '/SharingFourth',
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

/** The items of the own report's qualities, as the server listed them. */
export type OwnReportParams = { items: string[] };
/** The diameter of an upload screen's photo circle. */
export type UploadParams = { size: number };

declare module '@/core/routes' {
  interface RouteParamList {
    '/OwnFirstStepView': OwnReportParams;
    '/OwnSecondStepView': OwnReportParams;
    '/FirstStepView': UploadParams;
    '/SecondStepView': UploadParams;
    '/SharingPhotoView': UploadParams;
  }
}
