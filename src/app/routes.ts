/**
 * Route names: "/" followed by the view's class name. They are written out, never derived from
 * `Function.name`, which minified builds rename. Services compare the current route with these.
 */
export const Routes = {
  SplashView: '/SplashView',
  RootView: '/RootView',
  TechnicalWorksView: '/TechnicalWorksView',
  IntroView: '/IntroView',
  AuthPhoneView: '/AuthPhoneView',
  ChatsView: '/ChatsView',
  NewAnalysisView: '/NewAnalysisView',
  AnalysisHistoryView: '/AnalysisHistoryView',
  ProfileView: '/ProfileView',
  ComparedWithUsView: '/ComparedWithUsView',
  SliderView: '/SliderView',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes] | `/${string}`;
