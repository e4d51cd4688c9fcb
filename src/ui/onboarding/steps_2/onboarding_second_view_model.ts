import { action, makeObservable, observable } from 'mobx';

import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import type { OverlayService } from '@/core/overlay_service';
import { Routes } from '@/core/routes';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import {
  faceVerificationBindings,
  openFaceDetectorView,
} from '@/ui/face_detector/face_detector_route';

/** The praise page, shown once the face is verified. */
export const praisePageIndex = 1;

export interface OwnPhotoDependencies {
  openVerification: () => void;
  openExamples: () => void;
  openQuestionnaire: () => void;
  /** Where the verification hands control back when the face is verified. */
  bindings: { onboardingNext?: () => void };
  overlays?: OverlayService;
}

const defaults: OwnPhotoDependencies = {
  openVerification: () => openFaceDetectorView({ initialStep: 1, isOnboarding: true }),
  openExamples: () => appNavigator.push(Routes.SuitablePhotosView),
  openQuestionnaire: () => appNavigator.push(OnboardingRoutes.FourthPageView),
  bindings: faceVerificationBindings,
};

/**
 * The onboarding's first screen after sign-in: the user proves to be a real person by the selfie
 * verification, whose photos become the user's own, and is praised before the questionnaire.
 */
export class OnboardingSecondViewModel extends BaseViewModel {
  /**
   * The page shown. The move to the praise happens while the verification screen covers this
   * one, so the page is simply swapped rather than slid by a pager nobody sees.
   */
  page = 0;
  /** The analysis-process animations; the verification page plays the first. */
  readonly animationNames = ['inside', 'deny', 'validating', 'success'] as const;
  private readonly deps: OwnPhotoDependencies;
  private readonly handBack = () => this.toNext();

  constructor(deps: Partial<OwnPhotoDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    makeObservable(this, { page: observable, toNext: action });
  }

  /** The background animation of the verification page. */
  get animation(): string {
    return `assets/animations/analysis_process/${this.animationNames[0]}.json`;
  }

  override onInit(): void {
    this.deps.bindings.onboardingNext = this.handBack;
  }

  override onClose(): void {
    if (this.deps.bindings.onboardingNext === this.handBack)
      this.deps.bindings.onboardingNext = undefined;
    super.onClose();
  }

  /** The verification circle. */
  onTap(): void {
    this.deps.openVerification();
  }

  /** Which photos suit an analysis. */
  openPopup(): void {
    this.deps.openExamples();
  }

  toNext(): void {
    if (this.page === praisePageIndex) {
      this.deps.openQuestionnaire();
      return;
    }
    this.page += 1;
  }
}
