import { appNavigator } from '@/core/app_navigator';
import { Routes } from '@/core/routes';

/** What the verification screen is opened with. */
export interface FaceDetectorParams {
  [key: string]: number | boolean;
  /** 1, or 2 when the server already waits for the side views. */
  initialStep: number;
  /** The onboarding variant: the photos become the user's own. */
  isOnboarding: boolean;
}

declare module '@/core/routes' {
  interface RouteParamList {
    '/FaceDetectorView': FaceDetectorParams;
  }
}

/** Opens the verification screen on the root stack, unless it is the screen on top already. */
export function openFaceDetectorView(params: FaceDetectorParams): void {
  if (appNavigator.currentRoute === Routes.FaceDetectorView) return;
  appNavigator.push(Routes.FaceDetectorView, params);
}

/** What other areas do when the verification ends well. */
export const faceVerificationBindings: {
  /** The profile redraws (its badge). */
  redrawProfile?: () => void;
  /** The onboarding moves on from its own-photo pages. */
  onboardingNext?: () => void;
} = {};
