import { action, type IObservableArray,makeObservable, observable, runInAction } from 'mobx';

import { LikesHistoryApi } from '@/api/likes_history_api';
import { PersonsApi } from '@/api/persons_api';
import { BaseViewModel } from '@/app/base_view_model';
import { logger } from '@/app/logger';
import { overlay, type OverlayService } from '@/app/overlay_service';
import type { PagedSource, PagingPhase } from '@/app/paging_controller';
import { DateTime } from '@/datamodels/date_time';
import { Person } from '@/datamodels/person_models';
import {
  type LikesHistoryItem,
  type LikesHistoryResponse,
  LikesSort,
  Order,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { firstOfEachUuid } from '@/ui/compared_with_us/compared_with_us_rules';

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
  readonly items: IObservableArray<LikesHistoryItem> = observable.array([], { deep: false });
  count = 0;
  hasMore = true;
  page = 1;
  /** Uuids of the tiles whose analysis is being created. */
  readonly inProgress: IObservableArray<string> = observable.array([]);
  appliedSort: LikesSort = LikesSort.DATE;
  chosenSort: LikesSort = LikesSort.DATE;
  order: Order = Order.DESC;
  /** The pull-to-refresh control shows its indicator. */
  isRefreshing = false;
  failed = false;

  private readonly deps: Required<LikesHistoryDeps>;

  constructor(deps: LikesHistoryDeps) {
    super(deps.overlays ?? overlay);
    this.deps = { server: apiServer, overlays: overlay, ...deps };
    makeObservable(this, {
      count: observable,
      hasMore: observable,
      page: observable,
      appliedSort: observable,
      chosenSort: observable,
      order: observable,
      isRefreshing: observable,
      failed: observable,
      changeSortOption: action,
    });
  }

  readonly paging: PagedSource<LikesHistoryItem> = likesPagingOf(this);

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The next page, or page 1 again on a refresh (the old tiles stay until it arrives). */
  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.hasMore && !isRefresh) return;
    runInAction(() => (this.failed = false));
    let ok = false;
    await this.runFuture(async () => {
      if (isRefresh)
        runInAction(() => {
          this.page = 1;
          this.hasMore = true;
        });
      const reply = await this.deps.server.getLikesHistory(this.order, this.page, this.appliedSort);
      if (this.closed) return;
      if (reply.likedCount === undefined || reply.hasMore === undefined)
        throw new Error('the likes page has no count or no more flag');
      const more = reply.hasMore;
      runInAction(() => {
        this.count = reply.likedCount ?? 0;
        this.hasMore = more;
        const merged = isRefresh ? [...(reply.list ?? [])] : [...this.items, ...(reply.list ?? [])];
        this.items.replace(firstOfEachUuid(merged));
        if (more) this.page++;
      });
      ok = true;
    });
    runInAction(() => (this.failed = !ok && this.errorMessage !== undefined));
  }

  /** Scrolling within 500 px of the end loads the next page; the event travels on. */
  onScroll(scroll: { offset: number; contentHeight: number; viewportHeight: number }): boolean {
    if (scroll.contentHeight - scroll.viewportHeight - scroll.offset <= likesLoadThreshold)
      void this.loadNext();
    return false;
  }

  loadNext(): Promise<void> {
    if (
      this.items.length <= scrollLoadMinimum ||
      !this.hasMore ||
      this.errorMessage !== undefined ||
      this.isBusy
    )
      return Promise.resolve();
    return this.load();
  }

  /** A refresh with the control's indicator; one at a time. */
  async startRefresh(): Promise<void> {
    if (this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.load({ isRefresh: true });
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  changeOrder(): void {
    runInAction(() => (this.order = this.order === Order.DESC ? Order.ASC : Order.DESC));
    void this.startRefresh();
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
    void this.startRefresh();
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

  phase(): PagingPhase {
    const empty = this.items.length === 0;
    if (this.isRefreshing) return 'refreshing';
    if (this.isBusy) return empty ? 'loadingFirst' : 'loadingMore';
    if (this.failed) return empty ? 'failedFirst' : 'failedMore';
    return 'ready';
  }
}

function likesPagingOf(model: LikesHistoryViewModel): PagedSource<LikesHistoryItem> {
  return {
    get items() {
      return model.items.slice();
    },
    get phase() {
      return model.phase();
    },
    get isEmpty() {
      return model.items.length === 0 && !model.isBusy;
    },
    loadMore: () => model.loadNext(),
    refresh: () => model.startRefresh(),
    retry: () => model.load(),
  };
}
