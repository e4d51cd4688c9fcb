import { Dimensions } from 'react-native';

import { makeObservable, observable, runInAction } from 'mobx';

import { OnboardingApi } from '@/api/onboarding_api';
import { PersonsApi } from '@/api/persons_api';
import { UserApi } from '@/api/user_api';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { Preferences } from '@/core/preferences';
import { type Lifecycle, type Registry, registry as appRegistry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { type LovePreferences, lovePreferencesEnum } from '@/datamodels/enums';
import { Compatibility, ShortComparedReportTitle } from '@/datamodels/person_models';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { PersonsService } from '@/services/persons_service';
import { type ScreenBindings, screenBindings } from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import { UserService } from '@/services/user_service';

/** The tooltip a report screen shows after its reveal inside the onboarding. */
export const OnboardingTooltip = { titles: 'titles', sharing: 'sharing' } as const;
export type OnboardingTooltip = (typeof OnboardingTooltip)[keyof typeof OnboardingTooltip];

/** Preference keys of the onboarding. */
export const OnboardingKeys = {
  firstRun: 'first_run',
  name: 'name',
  loveTypes: 'love_types',
} as const;

/** The onboarding shows the user's own report with this potential, whatever the server sent. */
export const ownReportCompatibility = (): Compatibility =>
  new Compatibility({ result: 80.0, potential: 80.0 });

const ownReportStep = 4;
/** The step the last screen of the road completes. */
const finalStep = 6;
const ownReportWaitMs = 3000;
/** The good-person upload takes this part of the screen width as its size. */
const uploadSizeFactor = 0.7;

type TooltipSlot = 'titlesTooltip' | 'badTitlesTooltip' | 'sharingTooltip';

/** The step each titles tooltip completes; the sharing one leads to the last page instead. */
export const tooltipSteps: Partial<Record<TooltipSlot, number>> = {
  titlesTooltip: 5,
  badTitlesTooltip: 6,
};

export interface OnboardingServiceDeps {
  registry: Registry;
  navigator: ServiceNavigator;
  screens: ScreenBindings;
  screenWidth: () => number;
}

/**
 * The small local state of the onboarding (name, relationship formats, first run) and the steps
 * more than one screen needs: resuming an unfinished onboarding and the report tooltips.
 */
export class OnboardingService implements Lifecycle {
  /** The preferences store, once the start hook has it. */
  prefs: Preferences | undefined;
  /** Settles when the start hook is done. */
  started: Promise<void> = Promise.resolve();
  /** The last preparation of the own report failed; the analysing screen offers a retry. */
  ownReportFailed = false;
  private readonly deps: OnboardingServiceDeps;

  constructor(deps: Partial<OnboardingServiceDeps> = {}) {
    this.deps = {
      registry: appRegistry,
      navigator: serviceNavigator,
      screens: screenBindings,
      screenWidth: () => Dimensions.get('window').width,
      ...deps,
    };
    makeObservable(this, { ownReportFailed: observable });
  }

  onInit(): void {
    this.started = this.loadPreferences();
  }

  /** True when the first run is over; otherwise the intro replaces every screen. */
  checkAndRunFirst(): boolean {
    if (this.prefs?.getBool(OnboardingKeys.firstRun) === true) return true;
    this.deps.navigator.offAll(OnboardingRoutes.OnboardingFirstView);
    return false;
  }

  /**
   * Pushes the onboarding screen that follows the last step the server lists as done. With
   * `skipSecond` it prepares the own report at once; a failure of that preparation is kept in
   * `ownReportFailed` for the analysing screen to offer a retry.
   */
  async openNeededStep({ skipSecond = false }: { skipSecond?: boolean } = {}): Promise<void> {
    if (skipSecond) return this.openOwnReport();
    try {
      const steps = await OnboardingApi.getOnboardingCompletedSteps();
      // The last record in the server's order decides, not the highest number: the server
      // knows which step came last (the last screen sends step 6 again after step 7).
      const last = steps.at(-1);
      if (last) {
        if (last.stepNumber === 3) return await this.openOwnReport();
        this.openAfterStep(last.stepNumber);
        return;
      }
      const user = this.userService().user;
      if (user?.photoAnfas && user.isVerified === true && user.photoProfile) {
        await OnboardingApi.completeStep(1);
        this.deps.navigator.push(OnboardingRoutes.FourthPageView);
      } else {
        this.deps.navigator.push(OnboardingRoutes.OnboardingSecondView);
      }
    } catch (error) {
      logger.error(error);
      await this.openOwnReport();
    }
  }

  /**
   * The last screen's action: every screen above the root view closes, then step 6 is sent, also
   * when the server counts it already. The caller does not wait; a failed request is logged, and
   * the resume rule brings the last screen back at the next sign-in.
   */
  async finishOnboarding(): Promise<void> {
    this.deps.navigator.popUntil(Routes.RootView);
    try {
      await OnboardingApi.completeStep(finalStep);
    } catch (error) {
      logger.error(error);
    }
  }

  /** Sends the name and formats kept from the intro; every failure ends it quietly. */
  async tryToSetNameAndTypes(): Promise<void> {
    try {
      const name = this.getName();
      const loveTypes = this.getLoveTypes();
      if (name === undefined) throw new Error('No name was kept');
      await UserApi.setUserName(name);
      await UserApi.setLovePreferences(loveTypes);
      const settings = this.deps.screens.peek('settings');
      if (!settings) throw new Error('The settings form is not open');
      await settings.onInit();
    } catch (error) {
      logger.debug(`The intro's answers were not sent: ${String(error)}`);
    }
  }

  async setName(name: string): Promise<void> {
    await this.requirePrefs().set(OnboardingKeys.name, name);
  }

  setLoveTypes(types: readonly LovePreferences[]): void {
    const wire = types.map((type) => String(lovePreferencesEnum.wireOf(type)));
    void this.requirePrefs()
      .set(OnboardingKeys.loveTypes, wire)
      .catch((error: unknown) => logger.error(error));
  }

  /** Marks the first run over (every sign-in and restored sign-in does). */
  activeFirstRun(): void {
    void this.requirePrefs()
      .set(OnboardingKeys.firstRun, true)
      .catch((error: unknown) => logger.error(error));
  }

  getName(): string | undefined {
    return this.requirePrefs().getString(OnboardingKeys.name);
  }

  /** The kept formats; fails when none are kept or a text is no format. */
  getLoveTypes(): LovePreferences[] {
    const texts = this.requirePrefs().getStringList(OnboardingKeys.loveTypes);
    if (texts === undefined) throw new Error('No relationship formats were kept');
    return texts.map((text) => lovePreferencesEnum.decode(text));
  }

  showTitlesTooltip(): Promise<void> {
    return this.showTooltip('titlesTooltip');
  }

  showBadTitlesTooltip(): Promise<void> {
    return this.showTooltip('badTitlesTooltip');
  }

  showSharingTooltip(): Promise<void> {
    return this.showTooltip('sharingTooltip');
  }

  /**
   * Over an open report only; a tap outside does not close it, the system back does, and then
   * completes nothing: the report stays on top and the road goes on from its buttons. The tooltip
   * draws its own 650 ms entrance.
   */
  private async showTooltip(slot: TooltipSlot): Promise<void> {
    const { screens } = this.deps;
    if (!screens.isOpen('report')) return;
    await screens.showDialog(
      slot,
      {},
      { dismissible: false, closesOnBack: true, fullScreen: true },
    );
  }

  /** A titles tooltip's button: completes its step; fails when the request fails. */
  async completeTooltipStep(step: number): Promise<void> {
    await OnboardingApi.completeStep(step);
  }

  private openAfterStep(step: number | undefined): void {
    const { navigator } = this.deps;
    switch (step) {
      case 1:
        return navigator.push(OnboardingRoutes.FourthPageView);
      case 2:
        return navigator.push(OnboardingRoutes.FifthPageView);
      case 4:
        return navigator.push(OnboardingRoutes.FirstStepView, {
          size: uploadSizeFactor * this.deps.screenWidth(),
        });
      case 5:
      case 7:
        return navigator.push(OnboardingRoutes.SharingFinish);
      case 6:
        return navigator.push(OnboardingRoutes.SharingFirst);
      // No step, or one that opens nothing: the screen stays.
      case undefined:
      default:
        return;
    }
  }

  /**
   * The user's own report with the fixed potential, its titles, then the praise page. Fails with
   * the reason when it cannot; `ownReportFailed` says so until the next run.
   */
  private async openOwnReport(): Promise<void> {
    runInAction(() => {
      this.ownReportFailed = false;
    });
    try {
      await this.prepareOwnReport();
    } catch (error) {
      runInAction(() => {
        this.ownReportFailed = true;
      });
      throw error;
    }
  }

  private async prepareOwnReport(): Promise<void> {
    const uuid = this.userService().user?.uuid;
    if (uuid === undefined) throw new Error('No signed-in user');
    const reports = await PersonsApi.getPersonReports(uuid, { personIsUser: true });
    reports.compatibility = ownReportCompatibility();
    const step = await OnboardingApi.getStep(ownReportStep);
    const items = textsOf(step.items);
    const pairOf = (text: string) =>
      new ShortComparedReportTitle({ user: text, person: '', easy: false });
    const stepTitles = items.map(pairOf);
    reports.shortComparedReportTitles = (reports.shortReportTitles ?? [])
      .filter((text): text is string => text !== null)
      .map(pairOf);
    const persons = this.deps.registry.find(PersonsService);
    runInAction(() => {
      persons.storeReports(uuid, reports);
      persons.reportTitles.set(uuid, stepTitles);
    });
    await delay(ownReportWaitMs);
    this.deps.navigator.push(OnboardingRoutes.OwnFirstStepView, { items });
  }

  private userService(): UserService {
    return this.deps.registry.find(UserService);
  }

  private async loadPreferences(): Promise<void> {
    try {
      const prefs = this.deps.registry.find(Preferences);
      await prefs.load();
      this.prefs = prefs;
    } catch (error) {
      logger.error(error);
    }
  }

  private requirePrefs(): Preferences {
    if (!this.prefs) throw new Error('The preferences store is not ready');
    return this.prefs;
  }
}

/** The step's "items": a list of texts. */
function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw new Error('The step has no items');
  return value.map((item) => {
    if (typeof item !== 'string') throw new Error('A step item is not a text');
    return item;
  });
}
