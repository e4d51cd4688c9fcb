/*
 * Drives the screen that presents the compatibility result of one person. On opening, two strands
 * start side by side: `getCompatibility` reads the preference and, where no result is held, waits
 * for a search's completer, while `startAnimationIfNeed` plays the reveal or jumps to its end
 * state. When an answer arrives, the first strand rebuilds the counter and starts the second
 * again. Reports, titles and the pending completer are shared through the persons service; the
 * screen's own flags are MobX observables, and changes to the plain person record are announced
 * through `update`. The loading and reveal steps check `closed` after waiting.
 */
import { Dimensions } from 'react-native';

import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { ChatApi } from '@/api/chat_api';
import { PersonsApi } from '@/api/persons_api';
import { BaseViewModel } from '@/core/base_view_model';
import { delay, waitUntil } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { Utils } from '@/core/utils';
import type {
  Compatibility,
  Person,
  PersonReportsResponse,
  Report,
  ShortComparedReportTitle,
} from '@/datamodels/person_models';
import type { GalleryPhotoModel, UserInfo } from '@/datamodels/profile_models';
import type { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { Completer } from '@/services/completer';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingService, OnboardingTooltip } from '@/services/onboarding_service';
import { PersonsService } from '@/services/persons_service';
import {
  type ActionDetailParams,
  personRecord,
  plainRecord,
  type ReportParams,
  ReportScreenRoutes,
} from '@/services/report_route';
import { type ScreenBindings, screenBindings, TabIndex } from '@/services/screen_bindings';
import { type ServiceNavigator, serviceNavigator } from '@/services/service_navigator';
import { UserService } from '@/services/user_service';
import { AnimationController, intervalTicker, type Ticker } from '@/widgets/animation_controller';
import { easeInQuint } from '@/widgets/curves';
import { PageController } from '@/widgets/k_page_view';
import { TutorialController } from '@/widgets/tutorial_controller';

import {
  ageInYears,
  formHimHer,
  genderString,
  maxIndicatorValue,
  negativeLimit,
  noStep,
  percentDurationMs,
} from './report_rules';

/** The two sectors of the report screen. */
export const HistoryDetailsSector = { info: 'info', compatibility: 'compatibility' } as const;
/**
 * Shares its name with the constant above: the constant gives the values, the type the union of
 * them.
 */
export type HistoryDetailsSector = (typeof HistoryDetailsSector)[keyof typeof HistoryDetailsSector];

/** Preference: true or absent until the report's overlay tutorial has been shown once. */
export const analysisDetailsKey = 'AnalysisDetailsKey';

/** The indicator's icons, index 0 to 4 of each half. */
export const positiveIndicatorIcons = [
  'assets/icons/details_indicator/flirt.svg',
  'assets/icons/details_indicator/romance.svg',
  'assets/icons/details_indicator/friendship.svg',
  'assets/icons/details_indicator/love.svg',
  'assets/icons/details_indicator/family.svg',
] as const;
/**
 * Ordered like the value of the indicator, which descends on this side, so the last entry here is
 * the first to light up.
 */
export const negativeIndicatorIcons = [
  'assets/icons/details_indicator/conflict.svg',
  'assets/icons/details_indicator/difficult.svg',
  'assets/icons/details_indicator/misunderstanding.svg',
  'assets/icons/details_indicator/neutral.svg',
  'assets/icons/details_indicator/fleeting.svg',
] as const;
/**
 * Each step has the same colour at present, yet the two lists stay separate so that `percentColor`
 * can index them by step.
 */
const gold = '#D4BF71';
export const positiveIndicatorColors = [gold, gold, gold, gold, gold] as const;
export const negativeIndicatorColors = [gold, gold, gold, gold, gold] as const;

/** The thinking animation's photos fade over this time. */
export const fadeDuration = 4000;
/** The longest wait for a search's announcement before the screen gives up with a message. */
export const compatibilityWaitMs = 120_000;

/**
 * The interval at which the reveal looks whether an animation has completed; a stage can thus
 * start up to this much late.
 */
const pollMs = 200;
/**
 * A shorter interval for the last wait, that for the photos to return.
 */
const finalPollMs = 100;
/**
 * How long each lit step stays before the next one, the final step included.
 */
const stepMs = 800;
/**
 * The my-profile mode is held this long after the return to the compatibility sector.
 */
const backToCompatibilityMs = 200;
/**
 * Lower bound for the counter made on opening, when the potential may still be unknown and the
 * computed duration of no use.
 */
const minPercentMs = 500;
/**
 * Share of the screen width handed to the second onboarding step: 0.7 of 400 gives 280.
 */
const secondStepSizeFactor = 0.7;

/** What the report screen is built with: its route params, with the person read back. */
export type ReportOptions = Omit<ReportParams, 'person'> & { person: Person };

/** What the signed-in state gives the report screen. */
export interface ReportUser {
  readonly user: User | undefined;
  readonly photosSet: boolean;
  readonly userInfo: UserInfo | undefined;
  readonly galleryPhotos: readonly GalleryPhotoModel[];
}

/** The onboarding dialogs over the report. */
export interface ReportTooltips {
  showTitlesTooltip(): Promise<void>;
  showBadTitlesTooltip(): Promise<void>;
  showSharingTooltip(): Promise<void>;
}

/**
 * What the model takes from outside. Services are functions, looked up at the moment of use; `now`
 * and `screenWidth` are functions too, so a change of day or a rotation is noticed.
 */
export interface ReportDeps {
  persons: () => PersonsService;
  users: () => ReportUser;
  prefs: () => Promise<Preferences>;
  tooltips: () => ReportTooltips;
  navigator: ServiceNavigator;
  screens: ScreenBindings;
  overlays: OverlayService;
  ticker: Ticker;
  now: () => Date;
  screenWidth: () => number;
  /** Draws the overlay dialogs the screen opens (the titles list, a love type's description). */
  dialogs?: ReportDialogs;
}

/** The dialogs of the report's components, drawn by the views. */
export interface ReportDialogs {
  allTitles: (close: () => void) => ReactNode;
  compatibilityDescription: (type: string, close: () => void) => ReactNode;
}

/**
 * Built anew for each model. The constructor lays the given dependencies over these, so a caller
 * names just those it replaces.
 */
const defaultDeps = (): ReportDeps => ({
  persons: () => registry.find(PersonsService),
  users: () => registry.find(UserService),
  prefs: async () => {
    const prefs = registry.find(Preferences);
    // Loaded before being handed out, so that `getBool` can be read synchronously afterwards.
    await prefs.load();
    return prefs;
  },
  tooltips: () => registry.find(OnboardingService),
  navigator: serviceNavigator,
  screens: screenBindings,
  overlays: overlay,
  ticker: intervalTicker,
  now: () => new Date(),
  screenWidth: () => Dimensions.get('window').width,
});

/**
 * The report screen of one analysed person: the reveal of the result (faces, indicator, counter,
 * steps, potential), the two sectors, the overlay tutorial, and every action of the screen and its
 * components, which find it in the registry.
 */
export class AnalysisHistoryDetailsViewModelNew extends BaseViewModel {
  readonly person: Person;
  readonly task: string | undefined;
  readonly userId: string | undefined;
  readonly isOnboarding: boolean;
  readonly tooltip: OnboardingTooltip | undefined;
  readonly isBadOnboarding: boolean;
  readonly runAnimation: boolean;

  currentSector: HistoryDetailsSector = HistoryDetailsSector.compatibility;
  /**
   * The lit step: -1 before a positive reveal, `noStep` before a negative one, otherwise an index
   * into the icon lists.
   */
  indicatorValue = -1;
  thinkingHidden = true;
  chatLoading = false;
  isMyProfile = false;
  tutorialShowing = false;
  /**
   * Decided once the preference has been read. Until then it is false, so a report that is
   * complete on opening shows no tutorial.
   */
  needTutorial = false;
  showArrow = true;
  /**
   * The list itself is observable but its pairs are not, since they are replaced as a whole and
   * not edited.
   */
  readonly allTitles = observable.array<ShortComparedReportTitle>([], { deep: false });
  /** The potential's entry animation has not completed yet: next button and arrow stay hidden. */
  revealRunning = false;

  facesIcons!: AnimationController;
  indicatorAppearance!: AnimationController;
  photosBack!: AnimationController;
  potentialInIconController!: AnimationController;
  potentialLoopIconController!: AnimationController;
  percentController: AnimationController | undefined = undefined;
  /** Scrolls the content to its end anchor over the given time; set by the view. */
  scrollToEnd: ((durationMs: number) => void) | undefined = undefined;
  /** Shows and hides the overlay tutorial; the view marks its targets on it. */
  readonly tutorialController = new TutorialController();
  /** The photo pages behind the report sheet. */
  readonly photosPageController = new PageController(0, 1);
  prefs: Preferences | undefined = undefined;
  private readonly deps: ReportDeps;
  /**
   * The controllers with a fixed duration, collected for disposal. The counter's controller is
   * kept apart because it is replaced when the potential becomes known.
   */
  private readonly controllers: AnimationController[] = [];

  constructor(options: ReportOptions, deps: Partial<ReportDeps> = {}) {
    // Merged before `super`, because the base class needs the overlay service that belongs to the
    // final set.
    const merged = { ...defaultDeps(), ...deps };
    super(merged.overlays);
    this.deps = merged;
    this.person = options.person;
    this.task = options.task;
    this.userId = options.userId;
    this.isOnboarding = options.isOnboarding ?? false;
    this.tooltip = options.tooltip;
    this.isBadOnboarding = options.isBadOnboarding ?? false;
    // Fixed for the life of the model: the reveal shows the user's own face as well, so without
    // the user's photos it does not run, even if the route asks for it.
    this.runAnimation = (options.runAnimation ?? false) && merged.users().photosSet;
    this.makeControllers();
    // The private method has to be named in the type argument, as MobX's typing would not accept
    // its key otherwise. `percentController` is tracked by reference: replacing the controller
    // redraws its readers, while its inner state is left alone.
    makeObservable<AnalysisHistoryDetailsViewModelNew, 'setPercentController'>(this, {
      currentSector: observable,
      indicatorValue: observable,
      thinkingHidden: observable,
      chatLoading: observable,
      isMyProfile: observable,
      tutorialShowing: observable,
      needTutorial: observable,
      showArrow: observable,
      revealRunning: observable,
      percentController: observable.ref,
      setSector: action,
      setIndicatorValue: action,
      onContentScroll: action,
      showTutorial: action,
      hideTutorial: action,
      setPercentController: action,
    });
  }

  /**
   * Sets the flags before starting the work, so the first draw already shows the thinking state
   * when a reveal is due. The counter has to exist before the animation runs, since the reveal
   * starts it. Both strands run unawaited, and their errors are logged rather than lost.
   */
  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.revealRunning = this.runAnimation;
      this.thinkingHidden = !this.runAnimation;
    });
    this.setPercentController(Math.max(minPercentMs, this.percentDuration));
    void this.getCompatibility().catch((error: unknown) => logger.error(error));
    void this.startAnimationIfNeed().catch((error: unknown) => logger.error(error));
    this.update();
  }

  /**
   * The polls of the reveal watch `closed` and end by themselves; here the tickers stop and the
   * tutorial overlay is removed, since it would otherwise outlive the screen.
   */
  override onClose(): void {
    super.onClose();
    for (const controller of this.controllers) controller.dispose();
    this.percentController?.dispose();
    this.tutorialController.hide();
  }

  // ── derived values ──────────────────────────────────────────────────────────

  get report(): PersonReportsResponse | undefined {
    const uuid = this.person.uuid;
    // Without a uuid there is no key for the cache, hence no report.
    return uuid === undefined ? undefined : this.deps.persons().reports.get(uuid);
  }

  get compatibility(): Compatibility | undefined {
    // The person's own result wins over that of the cached report. The choice is made for the
    // whole object, not field by field.
    return this.person.compatibility ?? this.report?.compatibility;
  }

  get percent(): number {
    // An unknown potential counts as 0 here; `isPotentialNull` tells the two apart.
    return this.compatibility?.potential ?? 0;
  }

  get isPotentialNull(): boolean {
    return this.compatibility?.potential === undefined;
  }

  get isNegative(): boolean {
    // Also true while no result is known, since the potential then reads as 0. The limit itself
    // belongs to the negative side.
    return this.percent <= negativeLimit;
  }

  get loveType(): string | undefined {
    // Falls back field by field, unlike `compatibility`: a person's result without a love type
    // still gets the one from the report.
    return this.person.compatibility?.loveType ?? this.report?.compatibility?.loveType;
  }

  get maxIndicatorValue(): number {
    return maxIndicatorValue(this.percent, this.compatibility !== undefined);
  }

  get isCheckingMyself(): boolean {
    const own = this.deps.users().user?.uuid;
    // Without this exit a signed-out user would match a person who has no user id, as both sides
    // would be undefined.
    if (own === undefined) return false;
    // The id to compare depends on where the person came from, so either of the two may identify
    // the user.
    return this.person.userId === own || this.person.uuid === own;
  }

  /** The user's own front photo is set. */
  get usersPhotosSet(): boolean {
    return this.deps.users().photosSet;
  }

  /** The user has a front photo at all. */
  get usersPhotoAnfas(): boolean {
    return Boolean(this.deps.users().user?.photoAnfas);
  }

  /** The signed-in user's name (the my-profile mode). */
  get myDisplayName(): string {
    return this.deps.users().user?.displayName ?? '';
  }

  get isCelebrity(): boolean {
    return Boolean(this.person.celebrity?.name);
  }

  /** The onboarding variants that keep the screen still (no sector change, rename, share). */
  get isLocked(): boolean {
    return this.tooltip === OnboardingTooltip.titles || this.isBadOnboarding;
  }

  get genderString(): 'male' | 'female' {
    return genderString(this.person.gender);
  }

  formHimHerString(): 'male' | 'female' | 'other' {
    return formHimHer(this.person.gender, this.isCheckingMyself, 'female');
  }

  /**
   * The name the header shows. The person is a plain record that the rename sheet renames in
   * place; reading the revision redraws every view of the name at the `update` that follows.
   */
  get personName(): string {
    void this.revision;
    // An empty name counts as missing: with the analysis number 42 the header then shows `#42`.
    return this.person.name || `#${this.person.analyseNumber ?? ''}`;
  }

  potentialAnimation(): string | null {
    return Utils.potentialAnimation(
      this.isLocked,
      this.isPotentialNull,
      this.loveType ?? 'FLEETING',
    );
  }

  /** The counter's value now: the whole part of the potential times the counter's progress. */
  get percentShown(): number {
    // Rounded down, so the full number appears only at the very end: a potential of 75 at half
    // progress is 37.5 and shows 37.
    return Math.floor(this.percent * (this.percentController?.value ?? 0));
  }

  /** The counter's colour: white while no step is lit, else the lit step's colour. */
  get percentColor(): string {
    const value = this.indicatorValue;
    // Both ends count as unlit, -1 before a positive reveal and `noStep` before a negative one.
    if (value < 0 || value >= noStep) return '#FFFFFF';
    const colors = this.isNegative ? negativeIndicatorColors : positiveIndicatorColors;
    return colors[value] ?? '#FFFFFF';
  }

  getCompatibilityDescrtiption(type: string): string | undefined {
    return this.report?.compatibilityTranslation?.descriptionFor(type);
  }

  get userGalleryPhotos(): readonly GalleryPhotoModel[] {
    // In the my-profile mode the gallery and the info below are the signed-in user's, so the info
    // sector can serve both without knowing whose details it draws.
    if (this.isMyProfile) return this.deps.users().galleryPhotos;
    const userId = this.person.userId;
    // A person without a user id is no user of the service; a known user whose gallery is not
    // cached gives an empty list as well.
    if (userId === undefined) return [];
    return this.deps.persons().galleries.get(userId) ?? [];
  }

  get userInfo(): UserInfo | undefined {
    if (this.isMyProfile) return this.deps.users().userInfo;
    const userId = this.person.userId;
    if (userId === undefined) return undefined;
    return this.deps.persons().userInfos.get(userId);
  }

  /** "N y.o." in calendar years; none without a date of birth, for 0, or a date that does not read. */
  getUserAge(): string | undefined {
    const born = this.userInfo?.dateOfBirth;
    if (!born) return undefined;
    const years = ageInYears(born, this.deps.now());
    return years === undefined || years === 0 ? undefined : Strings.current.age(years);
  }

  getMyAvatar(): string {
    const user = this.deps.users().user;
    if (user?.photoAvatar) return user.photoAvatar;
    // A plain report does not stand in the front photo for a missing avatar; the onboarding
    // variants do, as a new user may have no avatar yet.
    if (!this.isBadOnboarding && !this.isOnboarding && this.tooltip === undefined)
      return Utils.noPhoto;
    return user?.photoAnfas ?? Utils.noPhoto;
  }

  get facesCurved(): number {
    return easeInQuint(this.facesIcons.value);
  }

  get indicatorCurved(): number {
    return easeInQuint(this.indicatorAppearance.value);
  }

  get photosBackCurved(): number {
    return easeInQuint(this.photosBack.value);
  }

  // ── loading ─────────────────────────────────────────────────────────────────

  async getCompatibility({
    refresh = false,
    isCelebrityRefresh = false,
  }: { refresh?: boolean; isCelebrityRefresh?: boolean } = {}): Promise<void> {
    // Brings the result for the person onto the screen, from the store or through a search. With a
    // user id the chat road is taken; without one a held result ends the call early unless
    // `refresh` is set. Otherwise it waits under the loader for the service's completer and then
    // takes over the compatibility and starts the reveal again.
    const prefs = await this.deps.prefs();
    if (this.closed) return;
    this.prefs = prefs;
    const shown = prefs.getBool(analysisDetailsKey);
    runInAction(() => {
      // An absent preference counts as not shown yet; only a stored false rules the tutorial out,
      // as do the onboarding and a celebrity.
      this.needTutorial = shown !== false && !this.isOnboarding && !this.isCelebrity;
    });

    const persons = this.deps.persons();
    if (this.userId === undefined) {
      // Runs beside the search, and before the early exit, so a held report gets its title pairs
      // too.
      void this.loadAllTitles().catch((error: unknown) => logger.error(error));
      if (!this.isPotentialNull && this.report !== undefined && !refresh) return;
      const pending = persons.compatibilityCompleter;
      // With a potential already known, whoever still waits for the old search is answered with
      // false and stops waiting; the new search gets a completer of its own.
      if (pending && !pending.isCompleted && !this.isPotentialNull) pending.complete(false);
      // Joins a search under way instead of starting a second one. That takes an unanswered
      // completer, a person who already has a result, and a call that is no celebrity refresh. A
      // known potential rules it out as well, since the completer was answered just above.
      const searching =
        persons.compatibilityCompleter !== undefined &&
        !persons.compatibilityCompleter.isCompleted &&
        !isCelebrityRefresh &&
        this.person.compatibility?.result !== undefined;
      if (!searching) {
        // Set before the search starts, because the search announces its end on the completer it
        // finds in the service.
        persons.compatibilityCompleter = new Completer<boolean>();
        void persons
          .findOutCompatibility(this.person, { taskForNewPerson: this.task, isCelebrityRefresh })
          .catch((error: unknown) => logger.error(error));
      }
    } else {
      // A fresh completer replaces the old one without answering it, so another search's signal
      // cannot be mistaken for this one.
      persons.compatibilityCompleter = new Completer<boolean>();
      void persons
        .getCompatibilityForChatPerson(this.person)
        .catch((error: unknown) => logger.error(error));
    }

    // Held locally: a later call may put another completer into the service while this one still
    // waits for its own.
    const completer = persons.compatibilityCompleter;
    // The wait runs inside `runFuture`, which keeps the loader up; a rejection such as the timeout
    // ends there as the screen's error message.
    await this.runFuture(async () => {
      const found = await this.awaitAnswer(completer);
      if (this.closed) return;
      if (!found) {
        this.update();
        return;
      }
      // The search may have updated the service's copy of the person rather than this one, so the
      // result is taken from the entry with the same uuid, if there is one.
      const listed = persons.checkedPersons.find((entry) => entry.uuid === this.person.uuid);
      runInAction(() => {
        this.person.compatibility = (listed ?? this.person).compatibility;
      });
      this.update();
      // The counter made on opening knew no potential. Now that the result is here, it is rebuilt
      // with the matching duration, and that has to happen before the reveal starts it.
      if (this.loveType !== undefined) this.setPercentController(this.percentDuration);
      void this.startAnimationIfNeed().catch((error: unknown) => logger.error(error));
      // A celebrity may come back without a result, so one refresh follows. The flag it passes
      // keeps that refresh from starting another.
      if (this.isCelebrity && this.person.compatibility === undefined && !isCelebrityRefresh) {
        void this.getCompatibility({ refresh: true, isCelebrityRefresh: true }).catch(
          (error: unknown) => logger.error(error),
        );
      }
      this.update();
    });
  }

  /**
   * The search's announcement, or a failure after `compatibilityWaitMs`: a search that never
   * announces must not leave the loader for ever.
   */
  private async awaitAnswer(completer: Completer<boolean> | undefined): Promise<boolean> {
    if (!completer) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Typed as `never` because it can only reject, so the race still yields a boolean.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('The report search did not answer')),
        compatibilityWaitMs,
      );
    });
    try {
      return await Promise.race([completer.promise, timeout]);
    } finally {
      // Cleared on each way out, so that an answered search leaves no timer of two minutes behind.
      clearTimeout(timer);
    }
  }

  /** Fetches all title pairs once; the cache keeps the whole list, the screen shows its half. */
  async loadAllTitles(): Promise<void> {
    // A filled list is final for this screen, which makes repeated calls cheap; an empty one is
    // tried again, for instance after a failed request.
    if (this.allTitles.length > 0) return;
    const uuid = this.person.uuid;
    if (uuid === undefined) return;
    const persons = this.deps.persons();
    let titles = persons.reportTitles.get(uuid);
    if (titles === undefined) {
      titles = await PersonsApi.getAllComparedReportTitles(uuid);
      if (this.closed) return;
      // A constant copy, since the type check would not carry the narrowing of a reassigned
      // variable into the closure below.
      const whole = titles;
      runInAction(() => persons.reportTitles.set(uuid, whole));
    }
    const shown = this.filterTitles(titles);
    runInAction(() => {
      // Checked again after the wait, because a second call may have filled the list in the
      // meantime.
      if (this.allTitles.length === 0) this.allTitles.replace(shown);
    });
  }

  /**
   * Applied to the copy for the screen, after caching. Pairs with `easy` true, false, true give
   * two for the titles tooltip and one for the bad-person example; a pair with `easy` unset shows
   * in neither of them.
   */
  private filterTitles(titles: readonly ShortComparedReportTitle[]): ShortComparedReportTitle[] {
    if (this.tooltip === OnboardingTooltip.titles)
      return titles.filter((pair) => pair.easy === true);
    if (this.isBadOnboarding) return titles.filter((pair) => pair.easy === false);
    // A copy, so the caller never holds the cached list itself.
    return [...titles];
  }

  // ── the reveal ──────────────────────────────────────────────────────────────

  async startAnimationIfNeed(): Promise<void> {
    // A negative result is stepped downwards and therefore starts above the last icon. An unknown
    // potential reads as 0 and starts there as well, until the next run sets the value anew.
    if (this.percent <= negativeLimit) this.setIndicatorValue(noStep);
    const reveal = this.runAnimation && !this.isCheckingMyself;
    if (reveal) {
      // The stages run one after another: faces, indicator, then counter and steps together, then
      // the potential. Each wait also ends when the screen closes, and the run then stops without
      // touching anything more.
      if (!(await this.runAndWait(this.facesIcons, pollMs))) return;
      if (!(await this.runAndWait(this.indicatorAppearance, pollMs))) return;
      this.percentController?.forward();
      if (!(await this.stepIndicator())) return;
      runInAction(() => {
        this.thinkingHidden = true;
      });
      this.update();
      this.potentialInIconController.forward();
      // Love types with an underscore, such as `FRIENDSHIP_2`, bring the photos back together with
      // the potential; for others, such as `DIFFICULT`, they follow once the potential has
      // appeared.
      if (this.loveType?.includes('_')) this.photosBack.forward();
      await waitUntil(() => this.closed || this.potentialInIconController.isCompleted, pollMs);
      if (this.closed) return;
      // Lowered as soon as the potential stands, before the photos are back, so the next button
      // and the arrow do not wait for them.
      runInAction(() => {
        this.revealRunning = false;
      });
      // Starts the photos only if the branch above has not, so an animation under way is not begun
      // a second time.
      if (!this.photosBack.isAnimating && !this.photosBack.isCompleted) this.photosBack.forward();
      await waitUntil(() => this.closed || this.photosBack.isCompleted, finalPollMs);
      if (this.closed) return;
      this.update();
    } else {
      // Without a reveal the end state is set at once and without waiting, so a call from `onInit`
      // finishes before the first draw.
      this.photosBack.complete();
      this.facesIcons.complete();
      this.setIndicatorValue(this.maxIndicatorValue);
    }
    this.potentialLoopIconController.repeat();
    const tooltips = this.deps.tooltips();
    if (this.isBadOnboarding) void tooltips.showBadTitlesTooltip();
    if (this.tooltip === OnboardingTooltip.titles) void tooltips.showTitlesTooltip();
    if (this.tooltip === OnboardingTooltip.sharing) void tooltips.showSharingTooltip();
    // Last, when the parts it points at are in place. In a reveal the preference has usually been
    // read by now; on an opening without one it has not.
    if (this.needTutorial) this.showTutorial();
  }

  /** Steps the lit step one at a time towards the final one; false when the screen closed. */
  private async stepIndicator(): Promise<boolean> {
    for (;;) {
      // Read anew in each round, since the potential can arrive while the steps run. At 75 the
      // value goes from -1 to 2 in three steps; at 40 from 5 down to 1 in four.
      const target = this.maxIndicatorValue;
      const value = this.indicatorValue;
      // Compares with an inequality instead of equality, so a target that moved past the current
      // value ends the loop rather than running away from it.
      if (this.isNegative ? value <= target : value >= target) return true;
      this.setIndicatorValue(this.isNegative ? value - 1 : value + 1);
      await delay(stepMs);
      if (this.closed) return false;
    }
  }

  /**
   * Here `stepMs` is the polling interval handed in and hides the constant of the same name. The
   * result is false when the screen closed during the wait.
   */
  private async runAndWait(controller: AnimationController, stepMs: number): Promise<boolean> {
    controller.forward();
    await waitUntil(() => this.closed || controller.isCompleted, stepMs);
    return !this.closed;
  }

  setIndicatorValue(value: number): void {
    this.indicatorValue = value;
  }

  showTutorial(): void {
    this.tutorialShowing = true;
    this.tutorialController.show();
    // Stored on showing, so the tutorial does not return even if the app ends while it is open.
    // The preferences are there by then, since `needTutorial` is set after them.
    void this.prefs?.set(analysisDetailsKey, false);
  }

  hideTutorial(): void {
    this.tutorialShowing = false;
    this.tutorialController.hide();
  }

  // ── sectors ─────────────────────────────────────────────────────────────────

  async changeSector(sector: HistoryDetailsSector): Promise<void> {
    // The tutorial goes first, even if the sector then stays: its marks belong to the layout being
    // left.
    try {
      this.hideTutorial();
    } catch {
      // The overlay may be gone already.
    }
    if (!this.canMoveTo(sector)) return;
    this.setSector(sector);
    this.update();
    if (sector === HistoryDetailsSector.compatibility) {
      // The mode is dropped only after the sector has changed back, so the user's own details do
      // not switch to the person's while they are still in view.
      await delay(backToCompatibilityMs);
      runInAction(() => {
        this.isMyProfile = false;
      });
    }
  }

  /** A locked onboarding report and a celebrity's keep their sector. */
  private canMoveTo(sector: HistoryDetailsSector): boolean {
    return !this.isLocked && !this.isCelebrity && sector !== this.currentSector;
  }

  setSector(sector: HistoryDetailsSector): void {
    this.currentSector = sector;
  }

  onAvatarTap(): void {
    // A locked report would keep its sector anyway; leaving here also keeps its tutorial
    // untouched.
    if (this.isLocked) return;
    void this.changeSector(
      this.currentSector === HistoryDetailsSector.info
        ? HistoryDetailsSector.compatibility
        : HistoryDetailsSector.info,
    );
  }

  /** A horizontal drag over the report sheet: towards the left opens the info sector. */
  openInfoBySlide(deltaX: number): void {
    if (deltaX < 0 && this.currentSector === HistoryDetailsSector.compatibility)
      void this.changeSector(HistoryDetailsSector.info);
  }

  /** An overscroll of the photo pages towards the right on the first page: back to the report. */
  onPhotosPageViewChange(notification: {
    overscroll: boolean;
    page: number;
    deltaX: number;
  }): void {
    // The condition on the first page matters: on later pages the same drag just turns back one
    // photo.
    if (notification.overscroll && notification.page === 0 && notification.deltaX > 0)
      void this.changeSector(HistoryDetailsSector.compatibility);
  }

  toMyProfile(): void {
    // Opens the user's own details in the info sector. Without an avatar there is nothing to show
    // there, and the user's share sheet opens instead.
    if (this.deps.users().user?.photoAvatar) {
      // The mode goes with the sector: where the sector stays, so does the report's own view.
      if (!this.canMoveTo(HistoryDetailsSector.info)) return;
      // Set before the change of sector, so the info sector is drawn with the user's own details
      // from its first frame.
      runInAction(() => {
        this.isMyProfile = true;
      });
      void this.changeSector(HistoryDetailsSector.info);
      return;
    }
    void this.deps.screens.showBottomSheet('ownShareSheet', {}, { fullScreen: true });
  }

  onBackTap(): void {
    const { navigator } = this.deps;
    // In the info sector back means a return to the result; the screen itself closes only from
    // there.
    if (this.currentSector === HistoryDetailsSector.info) {
      void this.changeSector(HistoryDetailsSector.compatibility);
      return;
    }
    if (this.isBadOnboarding) {
      // The onboarding variants remove the report and the screens over the root before pushing the
      // next step, so back from that step does not lead into the report again.
      navigator.popUntil(Routes.RootView);
      navigator.push(OnboardingRoutes.SharingFirst);
    } else if (this.tooltip === OnboardingTooltip.sharing) {
      navigator.popUntil(Routes.RootView);
    } else if (this.tooltip === OnboardingTooltip.titles) {
      navigator.popUntil(Routes.RootView);
      navigator.push(OnboardingRoutes.SecondStepView, {
        size: secondStepSizeFactor * this.deps.screenWidth(),
      });
    } else {
      navigator.back();
    }
  }

  // ── actions ─────────────────────────────────────────────────────────────────

  async onRenameTap(): Promise<void> {
    if (this.isLocked) return;
    await this.deps.screens.showBottomSheet(
      'renameSheet',
      { person: this.person },
      { fullScreen: true },
    );
    // The sheet changes the plain person record, which MobX does not track. The update after it
    // closes is what makes the header read the new name.
    if (!this.closed) this.update();
  }

  onInfoButtonTap(): void {
    if (this.isLocked) return;
    // With the user's photos in place the button asks for a new search. Without them no comparison
    // is possible, so the user is taken to the profile tab and told to add a front photo.
    if (this.deps.users().photosSet) {
      void this.getCompatibility({ refresh: true, isCelebrityRefresh: true }).catch(
        (error: unknown) => logger.error(error),
      );
      return;
    }
    const { navigator, screens, overlays } = this.deps;
    // The report closes first, since the tabs lie beneath it.
    navigator.back();
    screens.find('root')?.onTabTap(TabIndex.profile);
    overlays.showSnackbar({
      title: Strings.current.uploadPhoto,
      message: Strings.current.photoAnfasRequired,
    });
    screens.peek('profile')?.showPhotosTab?.();
  }

  toSettings(): void {
    const { navigator, screens } = this.deps;
    navigator.back();
    screens.find('root')?.onTabTap(TabIndex.profile);
    screens.peek('profile')?.showSettingsTab?.();
  }

  async onShareTap({ isOnboarding = false }: { isOnboarding?: boolean } = {}): Promise<void> {
    if (this.isLocked) return;
    if (isOnboarding && this.isCelebrity) {
      // The onboarding's button for a celebrity match finds out the compatibility with the
      // celebrity instead of sharing; the tooltip stays open over it.
      await this.getCompatibility({ refresh: true, isCelebrityRefresh: true });
      return;
    }
    const persons = this.deps.persons();
    if (this.tooltip === OnboardingTooltip.sharing) {
      // Waits until the share sheet is closed. Only then is the top overlay the tooltip dialog,
      // which the next lines close before the last page is pushed; without the wait the sheet
      // itself would be closed.
      await persons.onShareTap(this.person, { isOnboarding });
      if (this.closed) return;
      this.deps.overlays.close();
      this.deps.navigator.push(OnboardingRoutes.SharingFinish);
      return;
    }
    void persons.onShareTap(this.person, { isOnboarding });
  }

  /**
   * Opens the conversation with the person. A failed request ends the loader (the request layer
   * has shown its message), so the button comes back for another try.
   */
  async onStartChatTap(): Promise<void> {
    // In the my-profile mode the same button has no one to write to and leads to the user's
    // settings.
    if (this.isMyProfile) {
      this.toSettings();
      return;
    }
    // A second tap during the requests would start the conversation twice.
    if (this.chatLoading) return;
    runInAction(() => {
      this.chatLoading = true;
    });
    try {
      // The user id comes first; a person who is no user of the service is addressed by the uuid.
      const target = this.person.userId ?? this.person.uuid;
      if (target === undefined) throw new Error('The person has no id');
      const token = await PersonsApi.newChatToken(target);
      if (token === undefined) throw new Error('The server gave no conversation token');
      const conversation = await ChatApi.startConversation(token);
      if (this.closed) return;
      const chats = this.deps.screens.find('chats');
      // The chats screen is prepared before a conversation is opened on it. That may take a while,
      // hence another look at `closed`.
      await chats?.onInit();
      if (this.closed) return;
      // Lowered before navigating, so the button is ready when the user returns from the
      // conversation.
      runInAction(() => {
        this.chatLoading = false;
      });
      if (chats) {
        void chats.navigateToConversation(conversation, {
          isFromHistory: true,
          isNotUser: this.person.userId === undefined,
        });
      } else {
        this.deps.navigator.push(Routes.ChatsView);
      }
    } catch (error) {
      logger.error(error);
    } finally {
      // Reached with the flag still up after a failure. A closed screen is left alone, as nothing
      // shows the loader any more.
      if (!this.closed && this.chatLoading) {
        runInAction(() => {
          this.chatLoading = false;
        });
      }
    }
  }

  openOnLunesk(): void {
    if (this.isLocked) return;
    const link = this.report?.targetLink;
    // Nothing opens until there is a report, since the address belongs to it.
    if (this.report === undefined) return;
    this.deps.navigator.push(ReportScreenRoutes.PersonWebView, { url: link ?? '' });
  }

  onAnalysisTap(report: Report): void {
    // Route params have to be plain data, so both model instances are turned into records; the
    // detail screen receives copies and cannot change this person.
    const params: ActionDetailParams = {
      report: plainRecord(report),
      person: personRecord(this.person),
    };
    this.deps.navigator.push(ReportScreenRoutes.ActionDetailView, params);
  }

  async showMoreTitles(): Promise<void> {
    const render = this.deps.dialogs?.allTitles;
    // The dialog opens before the pairs are loaded and fills when they arrive, because the list is
    // observable. Without a drawing function the pairs are still loaded.
    if (render)
      void this.deps.overlays.showDialog((close) => render(() => close()), { fullScreen: true });
    await this.loadAllTitles();
  }

  /** Opens the description of a love type over the screen. */
  openDescription(type: string): void {
    const render = this.deps.dialogs?.compatibilityDescription;
    if (render)
      void this.deps.overlays.showDialog((close) => render(type, () => close()), {
        fullScreen: true,
      });
  }

  allTitlesButtonTap(): void {
    // Has a meaning inside the onboarding only, where it returns to an earlier step and goes on
    // from there.
    if (!this.isOnboarding) return;
    const { navigator } = this.deps;
    navigator.popUntil(OnboardingRoutes.OwnSecondStepView);
    navigator.push(OnboardingRoutes.FourthStepView);
  }

  // ── content scrolling ───────────────────────────────────────────────────────

  onContentScroll(offset: number, maxExtent: number): void {
    // The arrow hides within 50 of the end: with an extent of 600 it shows up to 550 and is gone
    // at 551. Content that scrolls by less than 50 hides it from the start.
    this.showArrow = offset <= maxExtent - 50;
  }

  scrollToBottom(): void {
    // Does nothing until the view has set the function.
    this.scrollToEnd?.(800);
  }

  // ── inside ──────────────────────────────────────────────────────────────────

  private get percentDuration(): number {
    return percentDurationMs(this.percent, this.maxIndicatorValue);
  }

  /**
   * Replaces the counter's controller, disposing of the old one so its ticker does not run on.
   * Without a reveal the new one is completed at once, and `percentShown` gives the full potential
   * without any counting.
   */
  private setPercentController(durationMs: number): void {
    this.percentController?.dispose();
    const controller = new AnimationController(durationMs, this.deps.ticker);
    if (!this.runAnimation) controller.complete();
    this.percentController = controller;
  }

  private makeControllers(): void {
    // Creates a controller and enters it for disposal in one step. Those marked as completed stand
    // at their end state from the start, so a report without a reveal is not drawn half faded in.
    const make = (durationMs: number, completed = false) => {
      const controller = new AnimationController(durationMs, this.deps.ticker);
      if (completed) controller.complete();
      this.controllers.push(controller);
      return controller;
    };
    // Left at its start even without a reveal; `startAnimationIfNeed` completes it then.
    this.facesIcons = make(2000);
    this.indicatorAppearance = make(1000, !this.runAnimation);
    this.photosBack = make(1500, !this.runAnimation);
    this.potentialInIconController = make(2000);
    this.potentialLoopIconController = make(4000);
  }
}
