import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import {
  type PagedSource,
  pagedSourceOf,
  type PageResult,
  PagingController,
} from '@/core/paging_controller';
import type { Preferences } from '@/core/preferences';
import { TextInputController } from '@/core/text_input_controller';
import type { StartConversationResponse } from '@/datamodels/chat_models';
import { Person } from '@/datamodels/person_models';
import type { UserInfo } from '@/datamodels/profile_models';
import {
  type ComparedListResponse,
  type ComparedPerson,
  type ComparedRequest,
  type ComparedRequestList,
  HistoryOption,
  InputSufixState,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { Completer } from '@/services/completer';
import { isFiltredValue, unreadCount } from '@/ui/compared_with_us/compared_with_us_rules';
import { requestsTaps } from '@/ui/compared_with_us/request_taps';
import { FocusNode } from '@/widgets/focus_node';
import { TutorialController } from '@/widgets/tutorial_controller';

/** The wait before every page request. */
export const comparedLoadDelayMs = 500;
/** The wait between a sent reveal request and the reload that shows it. */
export const afterRequestDelayMs = 150;
/** Entries per page of both lists. */
export const comparedPageSize = 10;
/** How close to the end a scroll loads the next page. */
export const comparedLoadThreshold = 150;
/** A list loads more by scrolling only with more entries than this. */
const scrollLoadMinimum = 8;
/** Whether the tab's tutorial may still show (unset counts as yes). */
export const showTutorialComparedKey = 'showTutorialCompared';

/** The server operations of the tab. */
export interface ComparedServer {
  getComparedWithUsList(page: number): Promise<ComparedListResponse>;
  unlockRequests(page: number): Promise<ComparedRequestList>;
  createWithComparedPerson(entryId: number): Promise<string>;
  sendRequestToComparedPerson(entryId: number): Promise<void>;
  responseToRequestOurCompate(accept: boolean, requestId: number): Promise<void>;
  getPersonById(personId: string): Promise<Person>;
  getUserInfo(uuid: string): Promise<UserInfo>;
  newChatToken(userId: string): Promise<string | undefined>;
  startConversation(token: string): Promise<StartConversationResponse>;
}

/** What the tab needs of the persons service. */
export interface ComparedPersons {
  readonly comparedPersons: IObservableArray<ComparedPerson>;
  compatibilityCompleter: Completer<boolean> | undefined;
  getReportsForUncheckedAnalysis(person: Person): Promise<void>;
}

/** The root view's badge, heart and tab switch. */
export interface ComparedRoot {
  setHeartCounter(count: number): void;
  setShowHeartAnimation(show: boolean): void;
  onTabTap(tab: number): void;
}

/** The conversation list, the only way into a dialog. */
export interface ComparedChats {
  onInit(): unknown;
  navigateToConversation(
    conversation: StartConversationResponse,
    options: { isFromHistory: boolean; isNotUser?: boolean; incognito?: boolean },
  ): unknown;
  update?(): void;
}

/** The sheets and pages the tab opens; each sheet resolves when it closes. */
export interface ComparedScreens {
  showRequestSent(): Promise<unknown>;
  showRequestAnswer(request: ComparedRequest): Promise<unknown>;
  /** The sheet of a person who would not be revealed; `withMessage` offers to write to them. */
  showRejected(userId: string | undefined, withMessage: boolean): Promise<unknown>;
  showHowItWorks(): Promise<unknown>;
  openReport(person: Person): void;
  openUserInfo(photo: string, info: UserInfo, request: ComparedRequest): void;
}

/** The likes section's view model, registered by this one. */
export interface LikesSection {
  readonly count: number;
}

export interface ComparedWithUsDeps {
  persons: ComparedPersons;
  root: () => ComparedRoot | undefined;
  preferences: () => Promise<Preferences>;
  screens: ComparedScreens;
  /** Makes and registers the likes section's view model; returns the registered one. */
  registerLikes: () => LikesSection;
  chats: () => ComparedChats | undefined;
  analytics: () => { logAcceptedRequest(): void } | undefined;
  /** The backend's placeholder picture. */
  noPhoto: () => string;
  server: ComparedServer;
  overlays?: OverlayService;
}

/** The history tab's index in the root view. */
const historyTab = 1;

/**
 * The heart tab: the people who ran a compatibility check with the user (the persons service's
 * shared list), the incoming reveal requests, their unread counts for the section and root
 * badges, a name filter over the first list, the tab's tutorial, and the actions on an entry.
 * One instance serves the whole application; the root view model registers it.
 */
export class ComparedWithUsViewModel extends BaseViewModel {
  historyOption: HistoryOption = HistoryOption.comparedWithUs;
  /** The next compared page to ask for; the name filter's scan goes on from it. */
  comparedPage = 1;
  /** Every compared person loaded so far: the source of the filter and of the unread count. */
  readonly loadedPersons: IObservableArray<ComparedPerson> = observable.array([], { deep: false });
  newCompared = 0;
  newRequests = 0;
  /** Ids of the entries whose action runs; their rows show a spinner. */
  readonly loadingItems: IObservableArray<string> = observable.array([]);
  filterText = '';
  inputSufixState: InputSufixState = InputSufixState.showSearch;
  readonly filterController = new TextInputController();
  readonly focusNode = new FocusNode();
  isTutorialComparedNeed = false;
  isTutorialShowing = false;
  readonly tutorialController = new TutorialController();
  likesVm: LikesSection | undefined = undefined;
  prefs: Preferences | undefined = undefined;
  /** The pages of people who compared; the list shown may be narrowed by the name filter. */
  readonly comparedPages: PagingController<ComparedPerson>;
  /** The pages of reveal requests, drawn as they are. */
  readonly requestsPaging: PagingController<ComparedRequest>;

  private readonly deps: Required<ComparedWithUsDeps>;
  /** The compatibility searches share one signal in the persons service: one runs at a time. */
  private searchQueue: Promise<unknown> = Promise.resolve();

  constructor(deps: ComparedWithUsDeps) {
    super(deps.overlays ?? overlay);
    this.deps = { overlays: overlay, ...deps };
    // Both lists page alike; a load's failure text stays until a page of either list arrives.
    const pagesOf = <T>(fetchPage: (page: number) => Promise<PageResult<T>>, listed: () => void) =>
      new PagingController<T>({
        fetchPage,
        pageSize: comparedPageSize,
        loadMoreMinimum: scrollLoadMinimum,
        onError: () => this.setErrorMessage(Strings.current.unknownError),
        onLoaded: () => {
          this.setErrorMessage(undefined);
          listed();
        },
      });
    this.comparedPages = pagesOf(
      (page) => this.fetchCompared(page),
      () => this.listCompared(),
    );
    this.comparedPaging = comparedPagingOf(this);
    this.requestsPaging = pagesOf(
      (page) => this.fetchRequests(page),
      () => this.listRequests(),
    );
    makeObservable(this, {
      historyOption: observable,
      comparedPage: observable,
      isLastCompared: computed,
      requests: computed,
      newCompared: observable,
      newRequests: observable,
      filterText: observable,
      inputSufixState: observable,
      isTutorialComparedNeed: observable,
      isTutorialShowing: observable,
      likesVm: observable.ref,
      changeSection: action,
      onFilterTextChanged: action,
    });
  }

  /** The compared list as the shared paged list draws it: the filter's matches while it applies. */
  readonly comparedPaging: PagedSource<ComparedPerson>;

  /** No compared page follows the ones asked for. */
  get isLastCompared(): boolean {
    return !this.comparedPages.hasMore;
  }

  set isLastCompared(value: boolean) {
    runInAction(() => (this.comparedPages.hasMore = !value));
  }

  /** The reveal requests loaded so far. */
  get requests(): readonly ComparedRequest[] {
    return this.requestsPaging.items;
  }

  get comparedPersons(): IObservableArray<ComparedPerson> {
    return this.deps.persons.comparedPersons;
  }

  get personsAmount(): number {
    return this.comparedPersons.length;
  }

  get comparedPersonsLength(): number {
    const more = this.comparedPages.isLoading || this.errorMessage !== undefined;
    return this.comparedPersons.length + (more ? 1 : 0);
  }

  get requestsLength(): number {
    const more = this.requestsPaging.isLoading || this.errorMessage !== undefined;
    return this.requests.length + (more ? 1 : 0);
  }

  /** The likes total the server reported, for the third section's badge. */
  get likesCount(): number {
    return this.likesVm?.count ?? 0;
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  override onClose(): void {
    this.comparedPages.dispose();
    this.requestsPaging.dispose();
    super.onClose();
  }

  /** Resolves when the first refresh has finished. */
  readonly started: Completer<void> = new Completer<void>();

  private async start(): Promise<void> {
    try {
      const prefs = await this.deps.preferences();
      if (this.closed) return;
      this.prefs = prefs;
      runInAction(() => (this.likesVm = this.deps.registerLikes()));
      await this.onRefresh();
    } catch (error) {
      logger.error(error);
    } finally {
      this.started.complete();
    }
  }

  /** Reloads both lists from their first pages. */
  async onRefresh(): Promise<void> {
    // Emptied before the first wait: whoever waits for the refresh sees only the new requests.
    runInAction(() => (this.comparedPage = 1));
    this.requestsPaging.setItems([]);
    await this.loadMore({ isRefresh: true });
    await this.requestsPaging.loadFirst();
  }

  /**
   * The next page of compared persons, or page 1 again on a refresh. Only a pull on the list shows
   * the control's indicator; the reloads nobody pulled for show the loader row.
   */
  loadMore({
    isRefresh = false,
    indicator = false,
  }: { isRefresh?: boolean; indicator?: boolean } = {}): Promise<void> {
    return isRefresh ? this.comparedPages.refresh({ indicator }) : this.comparedPages.loadNext();
  }

  /** The next page of reveal requests, or page 1 again on a refresh (with the indicator as above). */
  loadMoreRequests({
    isRefresh = false,
    indicator = false,
  }: { isRefresh?: boolean; indicator?: boolean } = {}): Promise<void> {
    return isRefresh ? this.requestsPaging.refresh({ indicator }) : this.requestsPaging.loadNext();
  }

  /** Scrolling near the end of the compared list loads the next page. */
  onScroll(scroll: { offset: number; contentHeight: number; viewportHeight: number }): boolean {
    if (scroll.contentHeight - scroll.viewportHeight - scroll.offset <= comparedLoadThreshold)
      void this.loadNextCompared();
    return true;
  }

  /** The next compared page once the list holds more than eight entries and none failed. */
  loadNextCompared(): Promise<void> {
    return this.comparedPages.loadMore();
  }

  changeSection(section: HistoryOption): void {
    this.historyOption = section;
    this.update();
  }

  onFilterTextChanged(text: string): void {
    this.filterController.setText(text);
    this.inputSufixState = InputSufixState.showSearch;
    this.filterText = text;
    this.update();
  }

  isFiltredValue(person: ComparedPerson, text: string): boolean {
    return isFiltredValue(person, text);
  }

  /**
   * Filters the loaded persons by name, then scans the pages still to come. An empty text
   * reloads the full list.
   */
  async onFilterSubmit(text?: string): Promise<void> {
    const query = text ?? this.filterText;
    if (query === '') {
      await this.loadMore({ isRefresh: true });
      return;
    }
    runInAction(() => (this.inputSufixState = InputSufixState.loading));
    this.update();
    this.focusNode.unfocus();
    // Any load of the list since the scan began (a refresh, a reset) ends the scan.
    const listed = this.comparedPages.items;
    const overtaken = () =>
      this.comparedPages.phase !== 'ready' || this.comparedPages.items !== listed;
    const matches = this.loadedPersons.filter((person) => isFiltredValue(person, query));
    runInAction(() => this.comparedPersons.replace([...new Set(matches)]));
    this.update();
    try {
      while (!this.isLastCompared) {
        const page = await this.deps.server.getComparedWithUsList(this.comparedPage);
        if (this.closed || overtaken()) return;
        const list = present(page.list);
        runInAction(() => {
          for (const person of list)
            if (isFiltredValue(person, query)) this.comparedPersons.push(person);
          if (list.length < comparedPageSize || page.hasMore !== true) this.isLastCompared = true;
          if (page.hasMore === true) this.comparedPage++;
        });
        this.update();
      }
    } catch (error) {
      // A failed page ends the scan with what it found; the search may be asked for again.
      logger.error(error);
      if (this.closed) return;
      runInAction(() => (this.inputSufixState = InputSufixState.showSearch));
      this.reportFailure();
      this.update();
      return;
    }
    runInAction(() => (this.inputSufixState = InputSufixState.showReset));
    this.update();
  }

  resetFilter(): void {
    runInAction(() => {
      this.filterController.clear();
      this.filterText = '';
    });
    this.focusNode.unfocus();
    void this.loadMore({ isRefresh: true });
    runInAction(() => (this.inputSufixState = InputSufixState.showSearch));
    this.update();
  }

  /** Opens the analysis with a person who compared with the user; returns at once. */
  showResult(person: ComparedPerson): void {
    void this.loadItem(() => this.openResult(person), person);
  }

  /** Asks the user behind an entry to reveal themselves; returns at once. */
  sendUnlockRequest(person: ComparedPerson): void {
    void this.loadItem(() => this.requestReveal(person), person);
  }

  /** Whether the entry's action runs (its row shows a spinner and takes no taps). */
  isLoading(person: ComparedPerson): boolean {
    return person.id !== undefined && this.loadingItems.includes(person.id);
  }

  /** Shows the answer sheet for a request (else the first loaded), then reloads the requests. */
  async showRequestsPopups(request?: ComparedRequest): Promise<void> {
    const shown = request ?? this.requests[0];
    if (!shown) return;
    await this.deps.screens.showRequestAnswer(shown);
    if (this.closed) return;
    await this.loadMoreRequests({ isRefresh: true });
  }

  /**
   * Sends the user's answer to a reveal request; the row's mark changes only once the server has
   * taken it. Resolves true when the server agreed; a failure is reported here.
   */
  async answerRequest(accept: boolean, request: ComparedRequest): Promise<boolean> {
    const id = integerId(request.id);
    try {
      if (id === undefined) throw new Error(`request id ${request.id ?? ''} is not a number`);
      await this.deps.server.responseToRequestOurCompate(accept, id);
    } catch (error) {
      logger.error(error);
      this.reportFailure();
      return false;
    }
    if (accept && this.requests.length === 1) this.deps.analytics()?.logAcceptedRequest();
    const held = this.requests.find((entry) => entry.id === request.id);
    if (held) held.unlocked = accept;
    request.unlocked = accept;
    runInAction(() => {
      if (accept) {
        if (!requestsTaps.includes(request)) requestsTaps.push(request);
      } else requestsTaps.remove(request);
    });
    this.update();
    return true;
  }

  /** Loads the requester's profile and opens their info page. */
  async openUserInfo(request: ComparedRequest): Promise<void> {
    try {
      const info = await this.deps.server.getUserInfo(request.userId ?? '');
      if (this.closed) return;
      this.deps.screens.openUserInfo(request.avatar || this.deps.noPhoto(), info, request);
    } catch (error) {
      logger.error(error);
      this.reportFailure();
    }
  }

  /** From the rejected popup: closes it, starts a conversation with that user and opens it. */
  async writeMessage(userId: string): Promise<void> {
    this.deps.overlays.close();
    const chats = this.deps.chats();
    chats?.update?.();
    try {
      const token = await this.deps.server.newChatToken(userId);
      if (!token) throw new Error('no chat token');
      const conversation = await this.deps.server.startConversation(token);
      if (!chats) return;
      await chats.onInit();
      chats.update?.();
      await chats.navigateToConversation(conversation, { isFromHistory: true, incognito: true });
    } catch (error) {
      logger.error(error);
      this.reportFailure();
    }
  }

  openHowItWorksPopup(): void {
    void this.deps.screens.showHowItWorks();
  }

  /** Comes up the first time the screen is drawn while it is due; once per installation. */
  showTutorialCompared(): void {
    runInAction(() => {
      this.isTutorialComparedNeed = false;
      this.isTutorialShowing = true;
    });
    void this.prefs?.set(showTutorialComparedKey, false);
    this.tutorialController.show();
  }

  hideTutorialCompared(): void {
    this.tutorialController.hide();
    runInAction(() => (this.isTutorialShowing = false));
  }

  /** Runs one entry's action with its spinner; a second run while one runs is ignored. */
  private async loadItem(job: () => Promise<void>, person: ComparedPerson): Promise<void> {
    const id = person.id ?? '';
    if (this.loadingItems.includes(id)) return;
    runInAction(() => this.loadingItems.push(id));
    this.update();
    try {
      await job();
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.reportFailure();
    } finally {
      runInAction(() => this.loadingItems.remove(id));
      this.update();
    }
  }

  private async openResult(person: ComparedPerson): Promise<void> {
    const server = this.deps.server;
    if (!person.personUuid) {
      const id = integerId(person.id);
      if (id === undefined) throw new Error(`entry id ${person.id ?? ''} is not a number`);
      const uuid = await server.createWithComparedPerson(id);
      const analysed = new Person({
        uuid,
        photo: person.avatar,
        name: person.displayName,
        createdAt: person.createdAt,
        faceCreated: false,
        userId: '',
        isVerified: false,
      });
      if (!(await this.searchCompatibility(analysed)) || this.closed) return;
      void this.onRefresh();
      this.open(analysed);
      return;
    }
    const fetched = await server.getPersonById(person.personUuid);
    if (this.closed) return;
    this.open(fetched);
  }

  /**
   * Waits for the compatibility search of a new analysis. The persons service announces every
   * search on one shared signal, so searches queue: each gets its own signal and its own answer.
   */
  private searchCompatibility(person: Person): Promise<boolean> {
    const run = this.searchQueue.then(async () => {
      const persons = this.deps.persons;
      const signal = new Completer<boolean>();
      persons.compatibilityCompleter = signal;
      persons.getReportsForUncheckedAnalysis(person).catch((error: unknown) => logger.error(error));
      return signal.promise;
    });
    this.searchQueue = run.catch(() => undefined);
    return run;
  }

  private open(person: Person): void {
    this.deps.root()?.onTabTap(historyTab);
    this.deps.screens.openReport(person);
  }

  /** A reveal request; the sent sheet only once the server has taken it. */
  private async requestReveal(person: ComparedPerson): Promise<void> {
    const id = integerId(person.id);
    if (id === undefined) throw new Error(`entry id ${person.id ?? ''} is not a number`);
    // A person asked before is asked again.
    await this.deps.server.sendRequestToComparedPerson(id);
    person.unlockRequested = true;
    await delay(afterRequestDelayMs);
    if (this.closed) return;
    await this.onRefresh();
    if (this.closed) return;
    void this.deps.screens.showRequestSent();
  }

  /** A load clears the name filter: the full list comes back. */
  private async fetchCompared(
    page: number,
  ): Promise<{ items: ComparedPerson[]; hasMore: boolean }> {
    runInAction(() => {
      this.filterController.clear();
      this.filterText = '';
      this.inputSufixState = InputSufixState.showSearch;
    });
    this.update();
    await delay(comparedLoadDelayMs);
    // Closed during the wait: nothing is asked for, and the controller drops the page.
    if (this.closed) return { items: [], hasMore: false };
    const reply = await this.deps.server.getComparedWithUsList(page);
    const more = reply.hasMore === true;
    runInAction(() => (this.comparedPage = more ? page + 1 : page));
    return { items: present(reply.list), hasMore: more };
  }

  private async fetchRequests(
    page: number,
  ): Promise<{ items: ComparedRequest[]; hasMore: boolean }> {
    await delay(comparedLoadDelayMs);
    // Closed during the wait: nothing is asked for, and the controller drops the page.
    if (this.closed) return { items: [], hasMore: false };
    const reply = await this.deps.server.unlockRequests(page);
    return { items: present(reply.list), hasMore: reply.hasMore === true };
  }

  /** Shows the pages loaded, recounting the unread entries. */
  private listCompared(): void {
    runInAction(() => {
      // A first page that comes back empty means the entries shown so far are gone.
      this.comparedPersons.replace([...this.comparedPages.items]);
      this.loadedPersons.replace([...this.comparedPages.items]);
      this.newCompared = unreadCount(this.loadedPersons);
    });
    this.recountBadge();
    this.checkTutorial();
    this.update();
  }

  private listRequests(): void {
    runInAction(() => (this.newRequests = unreadCount(this.requests)));
    this.recountBadge();
    this.update();
  }

  /** The root badge holds the unread entries of both lists. */
  private recountBadge(): void {
    const root = this.deps.root();
    if (!root) return;
    const unread = this.newCompared + this.newRequests;
    root.setHeartCounter(unread);
    if (unread > 0) root.setShowHeartAnimation(true);
  }

  private checkTutorial(): void {
    const allowed = this.prefs?.getBool(showTutorialComparedKey) !== false;
    runInAction(() => (this.isTutorialComparedNeed = allowed && this.newCompared !== 0));
  }

  private reportFailure(): void {
    // The request layer may already show the server's own message.
    if (this.deps.overlays.isSnackbarOpen) return;
    const strings = Strings.current;
    this.deps.overlays.showSnackbar({
      title: strings.error,
      message: strings.unknownError,
      textColor: '#FFFFFF',
    });
  }
}

function comparedPagingOf(model: ComparedWithUsViewModel): PagedSource<ComparedPerson> {
  return pagedSourceOf(model.comparedPages, {
    items: () => model.comparedPersons.slice(),
    loadMore: () => model.loadNextCompared(),
    refresh: () => model.loadMore({ isRefresh: true, indicator: true }),
  });
}

function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null);
}

function integerId(id: string | undefined): number | undefined {
  if (id === undefined || !/^-?\d+$/.test(id.trim())) return undefined;
  return Number.parseInt(id, 10);
}
