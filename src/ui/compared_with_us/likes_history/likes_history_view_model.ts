import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';

import { LikesHistoryApi } from '@/api/likes_history_api';
import { PersonsApi } from '@/api/persons_api';
import { BaseViewModel } from '@/core/base_view_model';
import { DateTime } from '@/core/date_time';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { PagingController } from '@/core/paging_controller';
import { Person } from '@/datamodels/person_models';
import {
  type LikesHistoryItem,
  type LikesHistoryResponse,
  LikesSort,
  Order,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { firstOfEachUuid } from '@/ui/compared_with_us/compared_with_us_rules';

/** Likes the server sends a page. */
const likesPageSize = 20;
/** A list loads more by scrolling only with more likes than this. */
const scrollLoadMinimum = 9;
/** How close to the end a scroll loads the next page. */
export const likesLoadThreshold = 500;

export interface LikesServer {
  getLikesHistory(order: Order, page: number, sort: LikesSort): Promise<LikesHistoryResponse>;
  createAnalyseWithUser(uuid: string): Promise<string>;
}

export interface LikesHistoryDeps {
  /** Opens the sort sheet; resolves with the value it was closed with. */
  showSortSheet: () => Promise<unknown>;
  openReport: (person: Person, userId: string) => void;
  server?: LikesServer;
  overlays?: OverlayService;
}

const apiServer: LikesServer = {
  getLikesHistory: (order, page, sort) => LikesHistoryApi.getLikesHistory(order, page, sort),
  createAnalyseWithUser: (uuid) => PersonsApi.createAnalyseWithUser(uuid),
};

/**
 * The likes section of the heart tab: the users the signed-in user liked, 20 a page, ordered by
 * date or compatibility in either direction; a tile opens the report of an analysis with that user.
 */
export class LikesHistoryViewModel extends BaseViewModel {
  count = 0;
  /** The number of the next page to ask for (the last page's own once no page follows). */
  page = 1;
  /** Uuids of the tiles whose analysis is being created. */
  readonly inProgress: IObservableArray<string> = observable.array([]);
  appliedSort: LikesSort = LikesSort.DATE;
  chosenSort: LikesSort = LikesSort.DATE;
  order: Order = Order.DESC;

  readonly paging: PagingController<LikesHistoryItem>;
  private readonly deps: Required<LikesHistoryDeps>;

  constructor(deps: LikesHistoryDeps) {
    super(deps.overlays ?? overlay);
    this.deps = { server: apiServer, overlays: overlay, ...deps };
    this.paging = new PagingController<LikesHistoryItem>({
      fetchPage: (page) => this.fetchPage(page),
      pageSize: likesPageSize,
      keyOf: (item) => item.uuid,
      loadMoreMinimum: scrollLoadMinimum,
      onError: () => this.setErrorMessage(Strings.current.unknownError),
      onLoaded: () => this.setErrorMessage(undefined),
    });
    makeObservable(this, {
      count: observable,
      page: observable,
      appliedSort: observable,
      chosenSort: observable,
      order: observable,
      isRefreshing: computed,
      changeSortOption: action,
    });
  }

  /** The tiles listed, in the server's order, each liked user once. */
  get items(): readonly LikesHistoryItem[] {
    return this.paging.items;
  }

  /** More pages may follow. */
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  set hasMore(value: boolean) {
    runInAction(() => (this.paging.hasMore = value));
  }

  /** The pull-to-refresh control shows its indicator. */
  get isRefreshing(): boolean {
    return this.paging.isRefreshing;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** The first page, then the next; page 1 again on a refresh (the old tiles stay until it arrives). */
  load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) return this.paging.refresh();
    const { phase } = this.paging;
    if (phase === 'idle' || phase === 'failedFirst') return this.paging.loadFirst();
    return this.paging.loadMore();
  }

  private async fetchPage(page: number): Promise<{ items: LikesHistoryItem[]; hasMore: boolean }> {
    const { order, appliedSort } = this;
    const reply = await this.deps.server.getLikesHistory(order, page, appliedSort);
    if (reply.likedCount === undefined || reply.hasMore === undefined)
      throw new Error('the likes page has no count or no more flag');
    const more = reply.hasMore;
    // A page of an order or sort since left is dropped by the paging; it counts nothing either.
    if (order !== this.order || appliedSort !== this.appliedSort)
      return { items: [], hasMore: more };
    runInAction(() => {
      this.count = reply.likedCount ?? 0;
      this.page = more ? page + 1 : page;
    });
    return { items: firstOfEachUuid(reply.list ?? []), hasMore: more };
  }

  /** Scrolling within 500 px of the end loads the next page; the event travels on. */
  onScroll(scroll: { offset: number; contentHeight: number; viewportHeight: number }): boolean {
    if (scroll.contentHeight - scroll.viewportHeight - scroll.offset <= likesLoadThreshold)
      void this.loadNext();
    return false;
  }

  /** The next page, once the list holds more than nine likes and the last load did not fail. */
  loadNext(): Promise<void> {
    return this.paging.loadMore();
  }

  /** A refresh with the control's indicator; one at a time. */
  startRefresh(): Promise<void> {
    return this.paging.refresh();
  }

  /**
   * Flips the order and loads page 1 in it with the control's indicator. A reload that runs is
   * overtaken, not joined: its page is of the order the switch no longer shows.
   */
  changeOrder(): void {
    runInAction(() => (this.order = this.order === Order.DESC ? Order.ASC : Order.DESC));
    void this.paging.reload();
  }

  changeSortOption(sort: LikesSort): void {
    this.chosenSort = sort;
    this.update();
  }

  /** Opens the sort sheet; closed other than by Apply, the choice goes back to the applied key. */
  async showSortPopup(): Promise<void> {
    const result = await this.deps.showSortSheet();
    if (result === false) return;
    runInAction(() => (this.chosenSort = this.appliedSort));
    this.update();
  }

  applySort(): void {
    this.deps.overlays.close(false);
    runInAction(() => (this.appliedSort = this.chosenSort));
    // As a new order does, a new sort overtakes a reload that runs.
    void this.paging.reload();
  }

  isLoading(item: LikesHistoryItem): boolean {
    return item.uuid !== undefined && this.inProgress.includes(item.uuid);
  }

  /** Creates the analysis with a liked user and opens its report; a loading tile takes no tap. */
  async getAnalysisWithPerson(item: LikesHistoryItem): Promise<void> {
    const uuid = item.uuid;
    if (uuid === undefined || this.inProgress.includes(uuid)) return;
    runInAction(() => this.inProgress.push(uuid));
    let created: string;
    try {
      created = await this.deps.server.createAnalyseWithUser(uuid);
    } catch (error) {
      logger.error(error);
      if (!this.deps.overlays.isSnackbarOpen) {
        const strings = Strings.current;
        this.deps.overlays.showSnackbar({ title: strings.error, message: strings.unknownError });
      }
      return;
    } finally {
      runInAction(() => this.inProgress.remove(uuid));
    }
    if (this.closed) return;
    const person = new Person({
      uuid: created,
      userId: created,
      photo: item.avatar,
      name: item.displayName,
      createdAt: DateTime.now(),
      faceCreated: false,
      isVerified: false,
    });
    this.deps.openReport(person, created);
  }
}
