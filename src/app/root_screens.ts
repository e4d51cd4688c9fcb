import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { supportInformRoute } from '@/api/auth_api';
import { type RouteName, Routes } from '@/core/routes';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { ReportRoute, ReportScreenRoutes } from '@/services/report_route';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { AuthCodeView } from '@/ui/auth/code/auth_code_view';
import { AuthPhoneView } from '@/ui/auth/phone/auth_phone_view';
import { ChatRoutes } from '@/ui/chats/chat_routes';
import { InfoRoute } from '@/ui/compared_with_us/info_route';
import { FaceDetectorView } from '@/ui/face_detector/face_detector_view';
import { OnboardingFirstView } from '@/ui/onboarding/steps_1/onboarding_first_view';
import { RootViewScreen } from '@/ui/root/root_bindings';
import { tabInnerScreens } from '@/ui/root/root_tab_screens';
import { SharePreviewRoute } from '@/ui/share/share_preview_route';
import { SplashScreen } from '@/ui/splash/splash_bindings';
import { TechnicalWorksScreen } from '@/ui/technical_works/technical_works_bindings';
import { lazyScreen } from '@/widgets/lazy_screen';

// Screens off the first road (splash, intro, sign-in, the root view) load on first use. The
// verification camera stays in: loaded late, its error dialog came up before the checking one
// had left.
const ActionDetailView = lazyScreen(() =>
  import('@/ui/action_detail/action_detail_view').then((m) => m.ActionDetailView),
);
const AnalysisHistoryDetailsViewNew = lazyScreen(() =>
  import('@/ui/analysis_history_details/analysis_history_details_view_new').then(
    (m) => m.AnalysisHistoryDetailsViewNew,
  ),
);
const OnlyInfoPage = lazyScreen(() =>
  import('@/ui/analysis_history_details/only_info_page').then((m) => m.OnlyInfoPage),
);
const AgreementWebView = lazyScreen(() =>
  import('@/ui/auth/agreement/agreement_web_view').then((m) => m.AgreementWebView),
);
const CameraView = lazyScreen(() => import('@/ui/camera/camera_view').then((m) => m.CameraView));
const ChatDialogView = lazyScreen(() =>
  import('@/ui/chat_dialog/chat_dialog_view').then((m) => m.ChatDialogView),
);
// The list's rows open the dialog: its code comes with the list's, so a tap shows it at once.
const ChatsView = lazyScreen(() =>
  import('@/ui/chats/chats_view').then((m) => {
    ChatDialogView.preload();
    return m.ChatsView;
  }),
);
const Info = lazyScreen(() => import('@/ui/compared_with_us/info').then((m) => m.Info));
const AnalysingBadView = lazyScreen(() =>
  import('@/ui/onboarding/analysing_view').then((m) => m.AnalysingBadView),
);
const AnalysingView = lazyScreen(() =>
  import('@/ui/onboarding/analysing_bindings').then((m) => m.AnalysingView),
);
const SharingAnalysing = lazyScreen(() =>
  import('@/ui/onboarding/analysing_view').then((m) => m.SharingAnalysing),
);
const SharingFinish = lazyScreen(() =>
  import('@/ui/onboarding/sharing_step/sharing_pages').then((m) => m.SharingFinish),
);
const SharingFirst = lazyScreen(() =>
  import('@/ui/onboarding/sharing_step/sharing_pages').then((m) => m.SharingFirst),
);
const SharingFourth = lazyScreen(() =>
  import('@/ui/onboarding/sharing_step/sharing_pages').then((m) => m.SharingFourth),
);
const SharingPhotoView = lazyScreen(() =>
  import('@/ui/onboarding/sharing_step/sharing_photo_view').then((m) => m.SharingPhotoView),
);
const OnboardingSecondView = lazyScreen(() =>
  import('@/ui/onboarding/steps_2/onboarding_second_view').then((m) => m.OnboardingSecondView),
);
const PhotoPollView = lazyScreen(() =>
  import('@/ui/onboarding/steps_2/pages/photo_poll/fifth_page_view').then((m) => m.PhotoPollView),
);
const QuestionnaireView = lazyScreen(() =>
  import('@/ui/onboarding/steps_2/pages/questionnaire/fourth_page_view').then(
    (m) => m.QuestionnaireView,
  ),
);
const BadGradeView = lazyScreen(() =>
  import('@/ui/onboarding/steps_3/bad_grade_view').then((m) => m.BadGradeView),
);
const FifthStepView = lazyScreen(() =>
  import('@/ui/onboarding/steps_3/fifth_step_view').then((m) => m.FifthStepView),
);
const OwnPraiseView = lazyScreen(() =>
  import('@/ui/onboarding/steps_3/first_step_view').then((m) => m.FirstStepView),
);
const FourthStepView = lazyScreen(() =>
  import('@/ui/onboarding/steps_3/fourth_step_view').then((m) => m.FourthStepView),
);
const OwnQualitiesView = lazyScreen(() =>
  import('@/ui/onboarding/steps_3/second_step_view').then((m) => m.SecondStepView),
);
const GoodUploadView = lazyScreen(() =>
  import('@/ui/onboarding/steps_4/first_step_view').then((m) => m.FirstStepView),
);
const BadUploadView = lazyScreen(() =>
  import('@/ui/onboarding/steps_4/second_step_view').then((m) => m.SecondStepView),
);
const PersonWebView = lazyScreen(() =>
  import('@/ui/person_web/person_web_view').then((m) => m.PersonWebView),
);
const SharePreviewView = lazyScreen(() =>
  import('@/ui/share/share_preview_bindings').then((m) => m.SharePreviewScreen),
);
const SupportInformScreen = lazyScreen(() =>
  import('@/ui/support_popup/support_popup_view').then((m) => m.SupportInformScreen),
);

/** A screen of the root stack. */
export interface RootScreen {
  name: RouteName;
  component: ComponentType<object>;
  /** Popups and dialog-like screens slide up instead of across. */
  modal?: boolean;
  /** A full-screen onboarding screen: neither the back gesture nor the system back leaves it. */
  refusesBack?: boolean;
}

/** The stack's options of one screen, beside those every screen shares. */
export function rootScreenOptions(screen: RootScreen): StackNavigationOptions {
  return {
    ...(screen.modal ? { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS } : {}),
    // The screen's own back handler refuses the system back; the edge swipe is the stack's.
    ...(screen.refusesBack ? { gestureEnabled: false } : {}),
  };
}

/** Every screen the root stack can open; the first is the first screen. */
export const rootScreens: readonly RootScreen[] = [
  { name: Routes.SplashView, component: SplashScreen },
  { name: Routes.RootView, component: RootViewScreen },
  { name: Routes.TechnicalWorksView, component: TechnicalWorksScreen },
  { name: AuthRoutes.AuthPhoneView, component: AuthPhoneView },
  { name: AuthRoutes.AuthCodeView, component: AuthCodeView },
  { name: AuthRoutes.AgreementWebView, component: AgreementWebView },
  { name: Routes.ChatsView, component: ChatsView },
  { name: supportInformRoute, component: SupportInformScreen, modal: true },
  { name: ChatRoutes.ChatDialogView, component: ChatDialogView },
  { name: OnboardingRoutes.OnboardingFirstView, component: OnboardingFirstView, refusesBack: true },
  // The onboarding after sign-in: the own photos, the questionnaire, the photo poll.
  {
    name: OnboardingRoutes.OnboardingSecondView,
    component: OnboardingSecondView,
    refusesBack: true,
  },
  { name: OnboardingRoutes.FourthPageView, component: QuestionnaireView, refusesBack: true },
  { name: OnboardingRoutes.FifthPageView, component: PhotoPollView, refusesBack: true },
  // The pages about the user's own report.
  { name: OnboardingRoutes.OwnFirstStepView, component: OwnPraiseView, refusesBack: true },
  { name: OnboardingRoutes.OwnSecondStepView, component: OwnQualitiesView, refusesBack: true },
  { name: OnboardingRoutes.FourthStepView, component: FourthStepView, refusesBack: true },
  { name: OnboardingRoutes.BadGradeView, component: BadGradeView, refusesBack: true },
  { name: OnboardingRoutes.FifthStepView, component: FifthStepView, refusesBack: true },
  // The uploads of other people's photos and their analysing screens.
  { name: OnboardingRoutes.FirstStepView, component: GoodUploadView, refusesBack: true },
  { name: OnboardingRoutes.SecondStepView, component: BadUploadView, refusesBack: true },
  { name: OnboardingRoutes.AnalysingView, component: AnalysingView, refusesBack: true },
  { name: OnboardingRoutes.AnalysingBadView, component: AnalysingBadView, refusesBack: true },
  { name: OnboardingRoutes.SharingAnalysing, component: SharingAnalysing, refusesBack: true },
  // The sharing branch and the end of the road.
  { name: OnboardingRoutes.SharingFirst, component: SharingFirst, refusesBack: true },
  { name: OnboardingRoutes.SharingFourth, component: SharingFourth, refusesBack: true },
  { name: OnboardingRoutes.SharingPhotoView, component: SharingPhotoView, refusesBack: true },
  { name: OnboardingRoutes.SharingFinish, component: SharingFinish, refusesBack: true },
  // The report of a person; the photo road ends here.
  { name: ReportRoute, component: AnalysisHistoryDetailsViewNew },
  // The info sector of a chat partner's person.
  { name: ReportScreenRoutes.OnlyInfoPage, component: OnlyInfoPage },
  // The profile of a person who asked for a reveal.
  { name: InfoRoute, component: Info },
  // A tab's screens open on the root stack too, when no tab shows (`pushOnTab`'s fallback).
  ...tabInnerScreens.map((screen) => ({ name: screen.route, component: screen.component })),
  { name: Routes.CameraView, component: CameraView },
  { name: Routes.FaceDetectorView, component: FaceDetectorView },
  // Pages the report screen opens.
  { name: ReportScreenRoutes.ActionDetailView, component: ActionDetailView },
  { name: ReportScreenRoutes.PersonWebView, component: PersonWebView },
  { name: SharePreviewRoute, component: SharePreviewView },
];
