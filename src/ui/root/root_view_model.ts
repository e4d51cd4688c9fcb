import { Dimensions, Platform } from 'react-native';

import { action, makeObservable, observable } from 'mobx';

import { PersonsApi } from '@/api/persons_api';
import { UserApi } from '@/api/user_api';
import { appNavigator, type RouteParams } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { type RouteName, Routes } from '@/core/routes';
import { analysesUsed } from '@/services/analyses_used';
import { AnalyticsCounters } from '@/services/analytics_events';
import { CurrentPageController } from '@/services/current_page_controller';
import { type RootNeighbours, screenBindings } from '@/services/screen_bindings';
import { backStep, visitTab } from '@/ui/root/tab_history';
import { Tabs } from '@/ui/root/tabs';
import { DeviceServices } from '@/widgets/device_services';

/** Starts of the root view model, counted for the feedback prompt. */
export const appStartedKey = 'AppStarted';
/** True once the user agreed to review the application. */
export const feedbackGaveKey = 'FeedbackGave';
/** How many photos entered the analysis road: the analyses the user has used. */
export const checkedPhotosKey = AnalyticsCounters.checkedPhotos;

const analysesBeforeFeedback = 10;
const firstPromptAt = 5;
const promptEvery = 10;
const startCountCeiling = 250;
const tabsWithoutChatButton = [Tabs.chats, Tabs.profile, Tabs.sliders] as number[];

/** One tab's nested navigator, as the root view registers it. */
export interface TabNavigator {
  canGoBack(): boolean;
  goBack(): void;
  popToTop(): void;
  push(route: RouteName, params: RouteParams): void;
  /** Whether a screen carrying this nested key is on screen in the tab, and pops it when asked. */
  popScreenWithKey?(key: number): boolean;
}

export interface RootDependencies {
  preferences: () => Preferences;
  currentPage: () => CurrentPageController;
  /** The analyses the user has used; undefined when unknown. */
  analysesUsed: (preferences: Preferences) => number | undefined;
  reviewAvailable: () => Promise<boolean>;
  setUserDeviceToken: () => Promise<void>;
  markComparedListAsRead: () => Promise<void>;
  markComparedRequestsAsRead: () => Promise<void>;
  openChats: () => void;
  platform: string;
  screenWidth: () => number;
  neighbours: () => RootNeighbours;
  overlays?: OverlayService;
}

const defaults: RootDependencies = {
  preferences: () => registry.find(Preferences),
  // A service: registered at start-up, and kept (never tied to a screen) when made here.
  currentPage: () =>
    registry.isRegistered(CurrentPageController)
      ? registry.find(CurrentPageController)
      : registry.put(CurrentPageController, new CurrentPageController(), { permanent: true }),
  analysesUsed,
  reviewAvailable: () =>
    registry.isRegistered(DeviceServices)
      ? registry.find(DeviceServices).storeReview.isAvailable()
      : Promise.resolve(false),
  setUserDeviceToken: async () => {
    // Without a push token (a browser, a refused permission) there is nothing to register, and
    // the server refuses the empty value anyway.
    if (UserApi.deviceToken() === undefined) return;
    await UserApi.setUserDeviceToken();
  },
  markComparedListAsRead: () => PersonsApi.markComparedListAsRead(),
  markComparedRequestsAsRead: () => PersonsApi.markComparedRequestsAsRead(),
  openChats: () => appNavigator.push(Routes.ChatsView),
  platform: Platform.OS,
  screenWidth: () => Dimensions.get('window').width,
  neighbours: () => ({
    ...screenBindings.rootNeighbours(),
    scrollHistoryToTop: () => screenBindings.host('history')?.scrollToTop(),
  }),
};

/** The current tab of the root view, the walk back through visited tabs, the heart and the feedback prompt. */
export class RootViewModel extends BaseViewModel {
  readonly currentPageController: CurrentPageController;
  chatsViewModel: { allUnread: number } | undefined = undefined;
  preferences: Preferences | undefined = undefined;
  currentIndex = 0;
  tabsHistory: number[] = [];
  showHeartAnimation = false;
  heartCounter = 0;
  private readonly navigators = new Map<number, TabNavigator>();
  private readonly deps: RootDependencies;

  constructor(deps: Partial<RootDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    this.currentPageController = this.deps.currentPage();
    makeObservable(this, {
      chatsViewModel: observable.ref,
      currentIndex: observable,
      showHeartAnimation: observable,
      heartCounter: observable,
      onTap: action,
      setCurrentIndex: action,
      setHeartCounter: action,
      setShowHeartAnimation: action,
      setChats: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.setUserDeviceToken();
    if (this.isClosed) return;
    const neighbours = this.deps.neighbours();
    neighbours.registerPushService?.();
    neighbours.registerChats?.();
    neighbours.registerComparedWithUs?.();
    this.setChats(neighbours.findChats?.());
    this.setCurrentIndex(0);
    const preferences = this.deps.preferences();
    await preferences.load();
    if (this.isClosed) return;
    this.preferences = preferences;
    await this.checkAndShowFeedback();
    this.update();
  }

  /** The root view hands in each tab's navigator once it is built. */
  attachNavigator(tab: number, navigator: TabNavigator | undefined): void {
    if (navigator) this.navigators.set(tab, navigator);
    else this.navigators.delete(tab);
  }

  get showChatButton(): boolean {
    return !tabsWithoutChatButton.includes(this.currentIndex);
  }

  get chatsUnread(): number {
    return this.chatsViewModel?.allUnread ?? 0;
  }

  get isComparedWithUsView(): boolean {
    return this.currentIndex === Tabs.comparedWithUs;
  }

  /** The bar item's diameter: 0.13 of the screen's width. */
  get getNavItemSize(): number {
    return 0.13 * this.deps.screenWidth();
  }

  /** How other areas switch tabs. */
  onTabTap(tab: number): void {
    this.onTap(tab);
  }

  onTap(tab: number): void {
    if (tab === Tabs.chats) {
      this.deps.openChats();
      return;
    }
    if (tab === Tabs.comparedWithUs) void this.onComparedWithUsTaped();
    this.tabsHistory = visitTab(this.tabsHistory, tab);
    if (tab === this.currentIndex) {
      const navigator = this.navigators.get(tab);
      if (navigator?.canGoBack()) navigator.popToTop();
      else if (tab === Tabs.history) this.deps.neighbours().scrollHistoryToTop?.();
    }
    this.setCurrentIndex(tab);
    this.currentPageController.setCurrentPage(tab);
  }

  /** Opens a screen inside the tab that shows. */
  pushOnCurrentTab(route: RouteName, params: RouteParams): void {
    this.navigators.get(this.currentIndex)?.push(route, params);
  }

  /** Takes one tab's navigator one screen back when it has a screen to leave. */
  popTab(tab: number): void {
    const navigator = this.navigators.get(tab);
    if (navigator?.canGoBack()) navigator.goBack();
  }

  /** The back button; true lets the application close. */
  async onWillPop(): Promise<boolean> {
    const navigator = this.navigators.get(this.currentIndex);
    const wentBack = navigator?.canGoBack() ?? false;
    if (wentBack) navigator?.goBack();
    if (this.deps.platform === 'android' && this.currentIndex === Tabs.history) {
      // The report-category detail (key 102) sits above a report in the history tab.
      if (!navigator?.popScreenWithKey?.(101)) navigator?.popScreenWithKey?.(102);
      return false;
    }
    if (wentBack) return false;
    const step = backStep(this.tabsHistory, this.currentIndex);
    if (step.kind === 'close') return true;
    this.tabsHistory = step.history;
    this.setCurrentIndex(step.tab);
    return false;
  }

  /** The heart while it animates: stop it, clear the badge, mark both lists read. */
  async onComparedWithUsTaped(): Promise<void> {
    if (!this.showHeartAnimation) return;
    this.setShowHeartAnimation(false);
    const compared = this.deps.neighbours().findComparedWithUs?.();
    if (compared && !compared.comparedPersons.some((person) => person.hasRead === false)) {
      compared.changeSection('requests');
    }
    this.setHeartCounter(0);
    // The tap is not awaited by anyone: a failed mark is logged, and the other is still tried.
    for (const mark of [this.deps.markComparedListAsRead, this.deps.markComparedRequestsAsRead]) {
      try {
        await mark();
      } catch (error) {
        logger.error(error);
      }
    }
  }

  /** Asks for a store review on the 5th and every 10th start, for users with 10 analyses or more. */
  async checkAndShowFeedback(): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    const started = preferences.getInt(appStartedKey);
    const gave = preferences.getBool(feedbackGaveKey);
    const used = this.deps.analysesUsed(preferences) ?? 0;
    if (gave === undefined) await preferences.set(feedbackGaveKey, false);
    if (used < analysesBeforeFeedback) return;
    if (gave === true) return;
    if (started === undefined) {
      await preferences.set(appStartedKey, 1);
      return;
    }
    if (started < startCountCeiling) await preferences.set(appStartedKey, started + 1);
    if (started % promptEvery === 0 || started === firstPromptAt) {
      // The root view may have been replaced (maintenance, sign-out) while the store answered.
      if ((await this.deps.reviewAvailable()) && !this.isClosed)
        await this.deps.neighbours().showFeedback?.();
    }
  }

  async setUserDeviceToken(): Promise<void> {
    try {
      await this.deps.setUserDeviceToken();
    } catch (error) {
      logger.error(error);
    }
  }

  setCurrentIndex(tab: number): void {
    this.currentIndex = tab;
  }

  setHeartCounter(count: number): void {
    this.heartCounter = count;
  }

  setShowHeartAnimation(show: boolean): void {
    this.showHeartAnimation = show;
  }

  setChats(chats: { allUnread: number } | undefined): void {
    this.chatsViewModel = chats;
  }
}
