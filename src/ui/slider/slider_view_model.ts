import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import { DateTime } from '@/core/date_time';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import type { Preferences } from '@/core/preferences';
import type { StartConversationResponse } from '@/datamodels/chat_models';
import { Person } from '@/datamodels/person_models';
import type {
  RecommendedUser,
  RecommendedUsersList,
  SwipeAction,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { CardController } from '@/widgets/card_controller';
import type { CardSwipeOrientation, Offset } from '@/widgets/swipe_geometry';
import { topSwipedFactor } from '@/widgets/swipe_geometry';
import { TutorialController } from '@/widgets/tutorial_controller';

export enum CurrentSection {
  slider = 'slider',
  info = 'info',
}

/** At most one load per this window; a call inside it loads when it ends. */
export const loadThrottleMs = 2000;
/** The details page closes this long before a triggered swipe flies the card. */
export const triggerWaitMs = 320;
/** A failed like or dislike is sent again after this wait, once. */
export const swipeRetryMs = 1000;
/** With this many cards left or fewer, the next page is asked for. */
export const loadMoreAt = 3;
/** The drag distance at which the tint is fully opaque. */
const tintDistance = 150;
/** How far below the raised position the details photo starts to fade in. */
const fadeDistance = 100;
export const likeTint = 0xffed82d9;
export const dislikeTint = 0xffee574d;
export const sliderFirstRunKey = 'SliderFirstRun';
export const likeAnchorId = 'slider.like';
export const analysisAnchorId = 'slider.analysis';

/** A colour and its opacity, drawn over the top card. */
export interface Tint {
  color: number;
  opacity: number;
}

/** The server operations of the swipe tab. */
export interface SliderServer {
  getRecommendedUsers(noCache: boolean, page: number): Promise<RecommendedUsersList>;
  swipeAction(uuid: string, action: SwipeAction): Promise<void>;
  newChatToken(userId: string): Promise<string | undefined>;
  startConversation(token: string): Promise<StartConversationResponse>;
  createAnalyseWithUser(uuid: string): Promise<string>;
}

/** The conversation list, the only way into a dialog. */
export interface SliderChats {
  onInit(): unknown;
  navigateToConversation(
    conversation: StartConversationResponse,
    options: { isFromHistory: boolean },
  ): unknown;
}

export interface SliderDeps {
  server: SliderServer;
  preferences: () => Promise<Preferences>;
  chats: () => SliderChats | undefined;
  /** Puts pictures into the image cache; false when one failed. */
  prefetch: (addresses: string[]) => Promise<boolean>;
  /** Opens the report screen of the compatibility with a user. */
  openReport: (person: Person, userId: string) => void;
  /** The screen's height, for the raised position of the card stack. */
  screenHeight: () => number;
  overlays?: OverlayService;
}

/**
 * The swipe tab: recommended users as cards, each swipe or button tap a like or dislike sent to
 * the server, the details page of the top card, blocking, a chat or an analysis with the person,
 * and the first-run tutorial.
 */
export class SliderViewModel extends BaseViewModel {
  readonly cardController = new CardController();
  readonly tutorialController = new TutorialController();
  overlayStep = 0;
  readonly recommendedUsers: IObservableArray<RecommendedUser> = observable.array([], {
    deep: false,
  });
  hasMore = true;
  page = 1;
  currentSection = CurrentSection.slider;
  isChatLoading = false;
  prefs: Preferences | undefined;
  tutorialPending = false;
  infoOpacity = 1.0;
  readonly seenUuids: string[] = [];
  noCache = false;
  swipeTint: Tint = { color: dislikeTint, opacity: 0 };
  /** The uuid of the card blocked on its details page; the block is that card's alone. */
  blockedUuid: string | undefined = undefined;
  private throttleTimer: ReturnType<typeof setTimeout> | undefined;
  private loadPending = false;

  constructor(private readonly deps: SliderDeps) {
    super(deps.overlays ?? overlay);
    makeObservable<SliderViewModel, 'applyPage'>(this, {
      overlayStep: observable,
      hasMore: observable,
      page: observable,
      currentSection: observable,
      isChatLoading: observable,
      tutorialPending: observable,
      infoOpacity: observable,
      swipeTint: observable.ref,
      blockedUuid: observable,
      changeSection: action,
      onSwipeEnd: action,
      unblockUser: action,
      onSwipe: action,
      onCompleteSwipe: action,
      applyPage: action,
      nextOverlay: action,
      showOverlay: action,
    });
  }

  /** The card on top, the one every action is about. */
  get topUser(): RecommendedUser | undefined {
    return this.recommendedUsers[0];
  }

  /** The top card was blocked on its details page. */
  get isBlocked(): boolean {
    return this.blockedUuid !== undefined && this.blockedUuid === this.topUser?.uuid;
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    if (this.throttleTimer) clearTimeout(this.throttleTimer);
    this.throttleTimer = undefined;
    super.onClose();
  }

  async load(): Promise<void> {
    try {
      const prefs = await this.deps.preferences();
      runInAction(() => {
        this.prefs = prefs;
        this.tutorialPending = prefs.getBool(sliderFirstRunKey) ?? true;
      });
      const reply = await this.deps.server.getRecommendedUsers(this.noCache, this.page);
      if (this.closed) return;
      this.applyPage(reply);
    } catch (error) {
      logger.error(error);
    }
  }

  private applyPage(reply: RecommendedUsersList): void {
    const list = (reply.list ?? []).filter((user) => Boolean(user.uuid));
    for (const user of list) {
      if (!user.avatar) continue;
      void this.deps
        .prefetch([user.avatar])
        .then((ok) => ok || logger.error('404'))
        .catch(() => logger.error('404'));
    }
    this.hasMore = reply.hasMore ?? false;
    const fresh = list.filter((user) => !this.seenUuids.includes(user.uuid ?? ''));
    this.recommendedUsers.push(...fresh);
    for (const user of list) this.seenUuids.push(user.uuid ?? '');
    this.noCache = this.recommendedUsers.length === 0;
  }

  /**
   * Loads at once when no load ran in the last 2 s; a call inside that window is kept and loads
   * when the window ends, so a screen that keeps asking is never left without a load.
   */
  tryToLoad(): void {
    if (this.throttleTimer) {
      this.loadPending = true;
      return;
    }
    void this.load();
    this.startThrottle();
  }

  private startThrottle(): void {
    this.throttleTimer = setTimeout(() => {
      this.throttleTimer = undefined;
      if (!this.loadPending || this.closed) return;
      this.loadPending = false;
      if (this.recommendedUsers.length > 0 || !this.hasMore) return;
      void this.load();
      this.startThrottle();
    }, loadThrottleMs);
  }

  onSwipe(offset: Offset): void {
    const { dx, dy } = offset;
    if (dx > 0 && dx / tintDistance <= 1) {
      this.swipeTint = { color: likeTint, opacity: dx / tintDistance };
    } else if (dx < 0 && -dx / tintDistance <= 1) {
      this.swipeTint = { color: dislikeTint, opacity: -dx / tintDistance };
    }
    if (this.currentSection === CurrentSection.info) {
      const y = Math.abs(dy);
      const raised = topSwipedFactor * this.deps.screenHeight();
      if (y < raised && raised - y <= fadeDistance) {
        this.infoOpacity = 1 - (raised - y) / fadeDistance;
      }
    }
  }

  onSwipeEnd(): void {
    this.swipeTint = { ...this.swipeTint, opacity: 0 };
  }

  onCompleteSwipe(orientation: CardSwipeOrientation): void {
    if (this.currentSection === CurrentSection.info && orientation === 'recover') {
      this.changeSection(CurrentSection.slider);
    }
    if (orientation === 'up') {
      this.changeSection(CurrentSection.info);
      return;
    }
    if (orientation === 'recover') return;
    const top = this.topUser;
    if (top?.uuid && orientation !== 'down') {
      void this.sendSwipe(top.uuid, orientation === 'right' ? 'LIKE' : 'DISLIKE');
    }
    if (top?.uuid === this.blockedUuid) this.blockedUuid = undefined;
    void this.closeInfoOnTap();
    this.recommendedUsers.shift();
    if (this.recommendedUsers.length <= loadMoreAt && this.hasMore) {
      this.page++;
      void this.load();
    }
  }

  /** Sends a like or dislike; a failure is tried once more, then told to the user. */
  private async sendSwipe(uuid: string, swipe: SwipeAction): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.deps.server.swipeAction(uuid, swipe);
        return;
      } catch (error) {
        logger.error(error);
        if (attempt >= 1 || this.closed) break;
        await delay(swipeRetryMs);
      }
    }
    this.overlays.showSnackbar({
      title: Strings.current.error,
      message: Strings.current.swipeNotSaved,
    });
  }

  async likeTap(): Promise<void> {
    const wasBlocked = this.isBlocked;
    await this.closeInfoOnTap(triggerWaitMs);
    // A blocked card is disliked as its details page closes; the like gives way.
    if (!wasBlocked) this.cardController.triggerRight();
  }

  async dislikeTap(): Promise<void> {
    const wasBlocked = this.isBlocked;
    await this.closeInfoOnTap(triggerWaitMs);
    if (!wasBlocked) this.cardController.triggerLeft();
  }

  async closeInfoOnTap(waitAfterClose = 0): Promise<void> {
    if (this.currentSection !== CurrentSection.info) return;
    this.changeSection(CurrentSection.slider);
    if (waitAfterClose > 0) await delay(waitAfterClose);
  }

  changeSection(section: CurrentSection): void {
    const dislikeBlocked = section === CurrentSection.slider && this.isBlocked;
    this.infoOpacity = section === CurrentSection.info ? 1.0 : 0.0;
    this.currentSection = section;
    if (dislikeBlocked) {
      void delay(triggerWaitMs).then(() => this.cardController.triggerLeft());
    }
  }

  /**
   * Blocks the top card's person. Nothing is sent: the block takes effect as the dislike made
   * when the details page closes.
   */
  onBlockTap(): void {
    const top = this.topUser;
    if (!top?.uuid) return;
    runInAction(() => (this.blockedUuid = top.uuid));
    this.showBlocked();
    this.update();
  }

  private showBlocked(): void {
    this.overlays.showSnackbar({
      title: Strings.current.block,
      message: Strings.current.userBlocked,
    });
  }

  unblockUser(): void {
    this.blockedUuid = undefined;
    this.update();
  }

  async startChat(): Promise<void> {
    runInAction(() => (this.isChatLoading = true));
    const chats = this.deps.chats();
    const top = this.topUser;
    this.update();
    try {
      const token = await this.deps.server.newChatToken(top?.personUuid ?? '');
      if (!token) throw new Error('no chat token');
      const conversation = await this.deps.server.startConversation(token);
      runInAction(() => (this.isChatLoading = false));
      if (!chats || this.closed) return;
      await chats.onInit();
      this.update();
      await chats.navigateToConversation(conversation, { isFromHistory: true });
    } catch (error) {
      logger.error(error);
      runInAction(() => (this.isChatLoading = false));
      this.update();
    }
  }

  async getAnalysisWithPerson(): Promise<void> {
    const uuid = this.topUser?.uuid;
    if (!uuid) return;
    try {
      const id = await this.deps.server.createAnalyseWithUser(uuid);
      const top = this.topUser;
      const person = new Person({
        uuid: id,
        photo: top?.avatar,
        name: top?.displayName,
        createdAt: DateTime.now(),
        faceCreated: false,
        userId: id,
        isVerified: false,
      });
      if (this.closed) return;
      // The report's complaint names the user by the same uuid as the cards' own.
      this.deps.openReport(person, uuid);
    } catch (error) {
      logger.error(error);
    }
  }

  showOverlay(): void {
    if (this.currentSection !== CurrentSection.slider || this.overlayStep >= 2) return;
    this.tutorialController.show();
    this.tutorialPending = false;
    void this.prefs?.set(sliderFirstRunKey, false);
  }

  nextOverlay(): void {
    this.overlayStep++;
    if (this.overlayStep >= 2) this.hideOverlay();
    else this.tutorialController.show();
  }

  hideOverlay(): void {
    this.tutorialController.hide();
  }
}
