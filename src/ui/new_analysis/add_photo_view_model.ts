import { action, makeObservable, observable } from 'mobx';

import { OnboardingApi } from '@/api/onboarding_api';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { type Lifecycle, registry } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { Utils } from '@/core/utils';
import { AnalysisSplashState } from '@/datamodels/enums';
import { Strings } from '@/generated/l10n';
import { ImageIntentService } from '@/services/image_intent_service';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { PermissionsService } from '@/services/permissions_service';
import type { AddPhotoModel } from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import {
  processAnimationPaths,
  stateAnimationName,
  stateAnimationPath,
} from '@/ui/new_analysis/analysis_animations';
import { errorTextOf } from '@/ui/new_analysis/photo_error_messages';
import { AutoSizeGroup } from '@/widgets/auto_size_group';
import { onSupportTap } from '@/widgets/support_button';

/** Set once the user closed the photo rules with "don't show again" ticked. */
export const disableAddPhotoPopupKey = 'disableAddPhotoPopup';

/** The climb never passes this on its own; the fill takes it to 100. */
export const climbCeiling = 80;
const fillStepMs = 20;
/** The onboarding step that the sharing branch's accepted photo completes. */
const sharingPhotoStep = 7;

/** The onboarding photo screens and the analysing screen each one leads to. */
const analysingScreenAfter: Record<string, RouteName> = {
  [OnboardingRoutes.FirstStepView]: OnboardingRoutes.AnalysingView,
  [OnboardingRoutes.SecondStepView]: OnboardingRoutes.AnalysingBadView,
  [OnboardingRoutes.SharingPhotoView]: OnboardingRoutes.SharingAnalysing,
};

/** What the view model opens; the screens area draws them (`add_photo_screens.tsx`). */
export interface AddPhotoScreens {
  /** The photo rules; resolves when the popup closes. */
  showAddPhotoPopup(showCheckbox: boolean): Promise<void>;
  /** The choice between gallery and camera; resolves when the sheet closes. */
  showUploadOptions(onSelect: (options: { isFromGallery: boolean }) => void): Promise<void>;
  /** The gallery picker, which hands a pick to the road itself. */
  showGallery(isOnboarding: boolean): Promise<void>;
  /** The camera screen; resolves with the photo's path, or undefined when none was taken. */
  openCamera(): Promise<string | undefined>;
}

export interface AddPhotoDependencies {
  screens: () => AddPhotoScreens;
  preferences: () => Promise<Preferences>;
  imageIntentService: () => Pick<ImageIntentService, 'onAddedImage'>;
  permissions: () => Pick<PermissionsService, 'request'>;
  navigator: ServiceNavigator;
  overlays: OverlayService;
  completeStep: (step: number) => Promise<void>;
  openSupport: () => Promise<void>;
  /** A number in [0, 1): the loader texts and the pace of the climb. */
  random: () => number;
  /** The clock of the climb and the fill. */
  wait: (ms: number) => Promise<void>;
}

/** Filled by the new-analysis area once its views exist. */
let defaultScreens: AddPhotoScreens | undefined;

/** Binds the dialogs and pages the view model opens (done where the screens are bound). */
export function bindAddPhotoScreens(screens: AddPhotoScreens): void {
  defaultScreens = screens;
}

const defaults: AddPhotoDependencies = {
  screens: () => {
    if (!defaultScreens) throw new Error('The new-analysis screens are not bound');
    return defaultScreens;
  },
  preferences: async () => {
    const preferences = registry.find(Preferences);
    await preferences.load();
    return preferences;
  },
  imageIntentService: () => registry.find(ImageIntentService),
  permissions: () => registry.find(PermissionsService),
  navigator: serviceNavigator,
  overlays: overlay,
  completeStep: (step) => OnboardingApi.completeStep(step),
  openSupport: onSupportTap,
  random: Math.random,
  wait: delay,
};

interface AnimationOptions {
  state?: AnalysisSplashState;
  errorCode?: number;
  photoPath?: string;
}

/**
 * The new-analysis tab: how a photo comes in (the photo rules, then gallery or camera) and the
 * state of the one photo on its way, which the photo road of `ImageIntentService` drives through
 * `setAnimation`, `turnIncreasing` and `fillUntillEnd`. The onboarding photo screens share it.
 */
export class AddPhotoViewModel implements AddPhotoModel, Lifecycle {
  private _prefs: Preferences | undefined = undefined;
  readonly conditionsList: readonly string[];
  readonly processAnimationPaths = processAnimationPaths;
  /** The auto-sized lines of the photo rules, drawn at one common size. */
  readonly textGroup = new AutoSizeGroup();
  readonly titles: readonly string[];
  readonly processTitles: readonly string[];
  checkBoxValue = false;
  photoPath: string | undefined = undefined;
  /** The asset of the state's animation; undefined until the first state is entered. */
  riveArtboard: string | undefined = undefined;
  state: AnalysisSplashState | undefined = undefined;
  errorText: string | undefined = undefined;
  /** The loader text shown while a photo is on its way. */
  title: string | undefined = undefined;
  processAnimation = '';
  processTitle = '';
  progress = 0;
  isIncreasing = false;
  failCount = 0;
  errorCode: number | undefined = undefined;
  /** Bumped on every announced change. */
  revision = 0;
  private climbing = false;
  private closed = false;
  private readonly deps: AddPhotoDependencies;

  constructor(deps: Partial<AddPhotoDependencies> = {}) {
    this.deps = { ...defaults, ...deps };
    const strings = Strings.current;
    this.conditionsList = [
      strings.condition,
      strings.condition1,
      strings.condition2,
      strings.condition3,
      strings.condition4,
    ];
    this.titles = Utils.titles;
    this.processTitles = Utils.analysisProcessTitles;
    makeObservable<AddPhotoViewModel, 'applyState' | 'announce' | 'changeProgress'>(this, {
      checkBoxValue: observable,
      photoPath: observable,
      riveArtboard: observable,
      state: observable,
      errorText: observable,
      title: observable,
      processAnimation: observable,
      processTitle: observable,
      progress: observable,
      failCount: observable,
      errorCode: observable,
      revision: observable,
      toggleCheckBox: action,
      setErrorCode: action,
      setProgress: action,
      increaseProgress: action,
      tryToChangeProcessTitle: action,
      resetAnimations: action,
      setTitle: action,
      applyState: action,
      announce: action,
      changeProgress: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    // Ends a running climb at its next wake-up.
    this.isIncreasing = false;
  }

  private async start(): Promise<void> {
    try {
      this._prefs = await this.deps.preferences();
    } catch (error) {
      logger.error(error);
    }
    if (this.closed) return;
    await this.setAnimation();
  }

  /** The camera permission's service. */
  get permissionService(): Pick<PermissionsService, 'request'> {
    return this.deps.permissions();
  }

  /** The upload circle and the retry button: the photo rules first, then the source choice. */
  async selectWayToUploadPhoto(): Promise<void> {
    if (this._prefs?.getBool(disableAddPhotoPopupKey) !== true)
      await this.openPopup({ showCheckbox: true });
    if (this.closed) return;
    await this.deps
      .screens()
      .showUploadOptions(({ isFromGallery }) => void this.uploadPhoto({ isFromGallery }));
  }

  /** The photo rules as a dialog; completes when it closes. */
  async openPopup({ showCheckbox = false }: { showCheckbox?: boolean } = {}): Promise<void> {
    await this.deps.screens().showAddPhotoPopup(showCheckbox);
  }

  toggleCheckBox(): void {
    this.checkBoxValue = !this.checkBoxValue;
    this.revision++;
  }

  /** The popup's close button: keeps the "don't show again" box, then closes the popup. */
  async onPopupClose(): Promise<void> {
    // The value is in memory at once, so the source choice that follows reads it.
    const saving = this._prefs?.set(disableAddPhotoPopupKey, this.checkBoxValue);
    this.deps.overlays.close();
    try {
      await saving;
    } catch (error) {
      logger.error(error);
    }
  }

  /** The source sheet's choice. */
  async uploadPhoto({
    isFromGallery = false,
    isOnboarding = false,
    needToBack = true,
  }: {
    isFromGallery?: boolean;
    isOnboarding?: boolean;
    needToBack?: boolean;
  } = {}): Promise<void> {
    // The choice sheet is closed itself: the back action would take a snackbar first.
    if (needToBack) this.deps.overlays.close();
    if (isFromGallery) await this.getPhoto(isOnboarding);
    else await this.makePhoto(isOnboarding);
  }

  /** The gallery picker in hand-over mode: a pick goes to the road directly. */
  async getPhoto(isOnboarding: boolean): Promise<void> {
    await this.deps.screens().showGallery(isOnboarding);
  }

  async makePhoto(isOnboarding: boolean): Promise<void> {
    await this.getPhotoFromCamera(isOnboarding);
  }

  async getPhotoFromCamera(isOnboarding: boolean): Promise<void> {
    // A refusal has been told to the user by the permission service.
    if (!(await this.permissionService.request())) return;
    const path = await this.deps.screens().openCamera();
    if (path === undefined || this.closed) return;
    // The shot was made for this road only.
    void this.deps
      .imageIntentService()
      .onAddedImage(path, { isOnboarding, removeWhenDone: true })
      .catch((error: unknown) => logger.error(error));
  }

  /** Enters a state of the road; without a state it resets the screen to idle. */
  async setAnimation({ state, errorCode, photoPath }: AnimationOptions = {}): Promise<void> {
    this.applyState(state, errorCode, photoPath);
    if (state === AnalysisSplashState.PHOTO_SUCCESS) await this.afterSuccess();
    this.announce(stateAnimationPath(stateAnimationName(state)));
  }

  private applyState(
    state: AnalysisSplashState | undefined,
    errorCode: number | undefined,
    photoPath: string | undefined,
  ): void {
    switch (state) {
      case AnalysisSplashState.LOADING:
        this.progress = 0;
        this.state = state;
        break;
      case AnalysisSplashState.PHOTO_FAIL:
        this.state = state;
        // A failure stops the climb, which would otherwise go on unseen.
        this.isIncreasing = false;
        this.failCount++;
        if (this.failCount < 2) this.setErrorCode(errorCode);
        else this.errorText = Strings.current.supportDesc;
        break;
      case AnalysisSplashState.PHOTO_SUCCESS:
        this.state = state;
        this.failCount = 0;
        break;
      case AnalysisSplashState.PHOTO_VALIDATE:
        this.photoPath = photoPath;
        this.state = state;
        break;
      // No state: back to the start.
      case undefined:
      default:
        this.state = undefined;
        this.photoPath = undefined;
        this.setTitle();
        this.resetAnimations();
    }
  }

  /** On the onboarding's photo screens an accepted photo moves on to their analysing screen. */
  private async afterSuccess(): Promise<void> {
    const route = this.deps.navigator.currentRoute;
    const next = route === undefined ? undefined : analysingScreenAfter[route];
    if (next === undefined) return;
    this.deps.navigator.push(next);
    this.deps.overlays.showSnackbar({
      title: Strings.current.nice,
      message: Strings.current.goodPhoto,
    });
    if (route !== OnboardingRoutes.SharingPhotoView) return;
    try {
      await this.deps.completeStep(sharingPhotoStep);
    } catch (error) {
      // The photo was accepted; a lost step report must not turn it into a failed photo.
      logger.error(`[analysis] the onboarding step was not reported: ${String(error)}`);
    }
  }

  private announce(animation: string): void {
    this.riveArtboard = animation;
    this.revision++;
  }

  /** Records the code of a run's first failure and picks its message. */
  setErrorCode(code: number | undefined): void {
    this.errorCode = code;
    if (code === undefined) return;
    this.errorText = errorTextOf(code);
  }

  /** Starts the slow climb towards 80 per cent; a climb still running goes on. */
  turnIncreasing(): void {
    this.isIncreasing = true;
    if (!this.climbing) void this.increasing();
  }

  async increasing(): Promise<void> {
    this.climbing = true;
    try {
      while (this.isIncreasing) {
        if (this.progress < climbCeiling) this.increaseProgress();
        await this.deps.wait(this.climbPause());
      }
      this.isIncreasing = false;
      if (!this.closed) this.setProgress(0);
    } finally {
      this.climbing = false;
    }
  }

  /** Milliseconds: a draw from 0 to 799, less 100; a draw of 100 or less goes on at once. */
  private climbPause(): number {
    const draw = Math.floor(this.deps.random() * 800);
    return Math.max(0, draw - 100);
  }

  increaseProgress(): void {
    if (this.progress >= 100) return;
    this.progress++;
    this.tryToChangeProcessTitle();
  }

  /** Sets the progress; 0 always applies, any other value only below 100. */
  setProgress(value: number): void {
    if (value === 0) this.progress = 0;
    if (this.progress < 100) this.changeProgress(value);
  }

  private changeProgress(value: number): void {
    this.progress = value;
    this.tryToChangeProcessTitle();
  }

  /** The step of the analysis the progress stands at: its title and animation. */
  tryToChangeProcessTitle(): void {
    const count = this.processTitles.length;
    const index = Math.floor((count * this.progress) / 100 + 0.5);
    if (index >= count) return;
    this.processTitle = this.processTitles[index] ?? '';
    this.processAnimation = this.processAnimationPaths[index] ?? '';
  }

  /** Stops the climb and runs the progress up to 100, one per cent every 20 ms. */
  async fillUntillEnd(): Promise<void> {
    this.isIncreasing = false;
    for (let count = this.progress; count <= 99; count++) {
      this.setProgress(count + 1);
      await this.deps.wait(fillStepMs);
      if (this.closed) return;
    }
    this.setProgress(0);
  }

  resetAnimations(): void {
    this.processAnimation = '';
    this.processTitle = '';
    this.progress = 0;
    this.isIncreasing = false;
  }

  /** A random loader text. */
  setTitle(): void {
    const titles = this.titles;
    this.title = titles[Math.floor(this.deps.random() * titles.length)];
  }

  /** The support tile of the failure block. */
  async onSupportTap(): Promise<void> {
    try {
      await this.deps.openSupport();
    } catch (error) {
      logger.error(error);
    }
  }
}
