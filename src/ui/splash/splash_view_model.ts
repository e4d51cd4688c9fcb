import { action, makeObservable, observable } from 'mobx';

import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import type { OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { Utils } from '@/core/utils';
import { AnimationController, intervalTicker, type Ticker } from '@/widgets/animation_controller';

/** Day of the month (UTC) of the first start. */
export const dateOfFirstRunKey = 'DateOfFirstRun';
/** True once the app was started on the day after the first start. */
export const isCheckedKey = 'IsChecked';

export const logoAsset = 'assets/animations/splash/logo.json';
export const logoBreakAsset = 'assets/animations/splash/logo_break.json';
export const faceAsset = 'assets/animations/splash/face.json';

/** What the splash asks of the onboarding to choose between the intro and phone sign-in. */
export interface FirstRunGate {
  /** True when the first run is over; false after it opened the intro itself. */
  checkAndRunFirst(): boolean | Promise<boolean>;
}

export interface SplashDependencies {
  preferences: () => Preferences;
  /** The onboarding service, found or made; undefined while the app has none. */
  firstRun: () => FirstRunGate | undefined;
  navigator: { offAll(route: string, params?: Record<string, unknown>): void };
  ticker: Ticker;
  now: () => Date;
  random: () => number;
  overlays?: OverlayService;
}

const defaults: SplashDependencies = {
  preferences: () => registry.find(Preferences),
  firstRun: () => SplashViewModel.firstRunGate?.(),
  navigator: appNavigator,
  ticker: intervalTicker,
  now: () => new Date(),
  random: Math.random,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash: loops the logo while the sign-in is restored; with nobody to restore it breaks the
 * logo into a face, types a random title and fades in the login button.
 */
export class SplashViewModel extends BaseViewModel {
  /** Start-up binds the onboarding service here once it is registered. */
  static firstRunGate: (() => FirstRunGate | undefined) | undefined;

  titles: string[];
  randomTitle = '';
  animationAsset = logoAsset;
  backgroundController: AnimationController | undefined = undefined;
  titleController: AnimationController | undefined = undefined;
  mainTitleOpacity = 1;
  buttonsOpacities = [0, 0, 0];
  buttonsDelayMs = 1000;
  preferences: Preferences | undefined = undefined;
  isBreakRunning = false;
  private readonly deps: SplashDependencies;

  constructor(deps: Partial<SplashDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    this.titles = Utils.titles;
    makeObservable(this, {
      randomTitle: observable,
      animationAsset: observable,
      backgroundController: observable.ref,
      titleController: observable.ref,
      mainTitleOpacity: observable,
      buttonsOpacities: observable,
      setAnimationAsset: action,
      setMainTitleOpacity: action,
      setButtonOpacity: action,
      makeControllers: action,
      setRandomTitle: action,
    });
  }

  /** The typed title's length so far, in UTF-16 code units. */
  get typedLength(): number | undefined {
    if (!this.titleController) return undefined;
    return Math.floor(this.titleController.value * this.randomTitle.length);
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.backgroundController?.dispose();
    this.titleController?.dispose();
    super.onClose();
  }

  private async start(): Promise<void> {
    const preferences = this.deps.preferences();
    await preferences.load();
    if (this.isClosed) return;
    this.preferences = preferences;
    await this.checkSecondDateRun();
    // A controller made after onClose would never be disposed and would tick for ever.
    if (this.isClosed) return;
    this.setRandomTitle();
    this.makeControllers();
    this.backgroundController?.repeat();
  }

  makeControllers(): void {
    this.backgroundController = new AnimationController(2000, this.deps.ticker);
    this.titleController = new AnimationController(3000, this.deps.ticker);
  }

  /** A random title, never the last of the list. */
  setRandomTitle(): void {
    const count = Math.max(1, this.titles.length - 1);
    const index = Math.min(count - 1, Math.floor(this.deps.random() * count));
    this.randomTitle = this.titles[index] ?? '';
  }

  /** Records whether the app was opened again on the day after its first start (UTC days). */
  async checkSecondDateRun(): Promise<void> {
    const preferences = this.preferences;
    if (!preferences || preferences.containsKey(isCheckedKey)) return;
    const today = this.deps.now().getUTCDate();
    const first = preferences.getInt(dateOfFirstRunKey);
    if (first === undefined) {
      await preferences.set(dateOfFirstRunKey, today);
      return;
    }
    if (first + 1 === today) await preferences.set(isCheckedKey, true);
  }

  /** The break: badge out, logo to its end, logo breaking, face looping, title typed, button in. */
  async startBreakAnimation(): Promise<void> {
    if (this.isBreakRunning) return;
    this.isBreakRunning = true;
    try {
      await this.hideMainTitle();
      // The start hook makes the controllers once the preferences have opened; wait for them.
      while (!this.backgroundController && !this.isClosed) await wait(100);
      const background = this.backgroundController;
      if (!background || this.isClosed) return;
      background.runToEnd();
      await this.waitForAnimation();
      if (this.isClosed) return;
      this.setAnimationAsset(logoBreakAsset);
      background.setDuration(3000);
      background.reset();
      background.forward();
      await this.waitForAnimation();
      if (this.isClosed) return;
      this.setAnimationAsset(faceAsset);
      background.setDuration(8000);
      await wait(50);
      background.reset();
      background.repeat();
      this.showTopTitles();
      void this.showButtons();
    } finally {
      this.isBreakRunning = false;
    }
  }

  async hideMainTitle(): Promise<void> {
    this.setMainTitleOpacity(0);
    await wait(1000);
  }

  /** Looks at once and then every 100 ms until the background animation has completed. */
  async waitForAnimation(): Promise<void> {
    while (!this.isClosed && !this.backgroundController?.isCompleted) await wait(100);
  }

  showTopTitles(): void {
    this.update();
    this.titleController?.forward();
  }

  async showButtons(): Promise<void> {
    for (let index = 0; index < this.buttonsOpacities.length; index++) {
      if (this.isClosed) return;
      this.setButtonOpacity(index, 1);
      await wait(this.buttonsDelayMs);
    }
  }

  /** The login button: the intro on the first run, phone sign-in afterwards. */
  async goToAuthentication(): Promise<void> {
    const gate = this.deps.firstRun();
    // Until the onboarding exists there is no intro to show; phone sign-in is the way in.
    const firstRunOver = gate ? await gate.checkAndRunFirst() : true;
    if (firstRunOver) this.deps.navigator.offAll(Routes.AuthPhoneView, { openedFromSplash: true });
  }

  setAnimationAsset(asset: string): void {
    this.animationAsset = asset;
    this.update();
  }

  setMainTitleOpacity(opacity: number): void {
    this.mainTitleOpacity = opacity;
    this.update();
  }

  setButtonOpacity(index: number, opacity: number): void {
    this.buttonsOpacities[index] = opacity;
    this.update();
  }
}
