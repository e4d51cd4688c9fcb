import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { logger } from '@/core/logger';

/** One page as the fetcher returns it: the items alone (a short page is the last) or with a flag. */
export type PageResult<T> = readonly T[] | { items: readonly T[]; hasMore: boolean };

/** Which load runs, or how the last one ended. */
export type PagingPhase =
  'idle' | 'loadingFirst' | 'refreshing' | 'loadingMore' | 'ready' | 'failedFirst' | 'failedMore';

/**
 * What a paged list draws from and asks for more: a `PagingController`, or a screen that shows
 * its controller's pages in a list of its own (the history's rows are shared with other screens).
 */
export interface PagedSource<T> {
  readonly items: readonly T[];
  readonly phase: PagingPhase;
  readonly isEmpty: boolean;
  /**
   * The pull-to-refresh control shows its indicator: a refresh runs that the user pulled for or
   * that was started the way a pull is. Another refresh shows the loader under the items.
   */
  readonly isRefreshing: boolean;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  retry(): Promise<void>;
}

/** What a screen puts in place of its controller's own, for `pagedSourceOf`. */
export interface PagedSourceOverrides<T> {
  /** Read anew on every draw. */
  items?: () => readonly T[];
  phase?: () => PagingPhase;
  isEmpty?: () => boolean;
  isRefreshing?: () => boolean;
  loadMore?: () => Promise<void>;
  refresh?: () => Promise<void>;
  retry?: () => Promise<void>;
}

/**
 * A controller as a paged list sees it, with the screen's own rules in place of some of its
 * parts (the rows it shows, a pull that reloads more than the list): what is not overridden is
 * the controller's, so a part added to the source later reaches every screen.
 */
export function pagedSourceOf<T>(
  pages: PagedSource<T>,
  own: PagedSourceOverrides<T>,
): PagedSource<T> {
  return {
    get items() {
      return own.items ? own.items() : pages.items;
    },
    get phase() {
      return own.phase ? own.phase() : pages.phase;
    },
    get isEmpty() {
      return own.isEmpty ? own.isEmpty() : pages.isEmpty;
    },
    get isRefreshing() {
      return own.isRefreshing ? own.isRefreshing() : pages.isRefreshing;
    },
    loadMore: own.loadMore ?? (() => pages.loadMore()),
    refresh: own.refresh ?? (() => pages.refresh()),
    retry: own.retry ?? (() => pages.retry()),
  };
}

/** How a refresh shows: with the control's indicator (a pull, the default) or the loader row. */
export interface RefreshOptions {
  indicator?: boolean;
}

export interface PagingOptions<T> {
  /** Fetches one page; pages count from `firstPage`. */
  fetchPage: (page: number) => Promise<PageResult<T>>;
  /** A plain-array page shorter than this is the last one. */
  pageSize: number;
  /** The number of the first page (1 unless given). */
  firstPage?: number;
  /**
   * When given, an item of a later page whose key is already listed is left out; an item without
   * a key is always listed.
   */
  keyOf?: (item: T) => string | undefined;
  /** The next page loads only once the list holds more items than this (none unless given). */
  loadMoreMinimum?: number;
  /** A failed load, after it was logged (a screen may raise a snackbar for a failed refresh). */
  onError?: (error: unknown, phase: 'first' | 'refresh' | 'more') => void;
  /**
   * A page was listed: `listed` holds the items it put in the list (the whole list after a first
   * page or a refresh), for a screen that shows them in a list of its own.
   */
  onLoaded?: (phase: 'first' | 'more', listed: readonly T[]) => void;
}

/**
 * The paging state of one list, held by a screen's view model (a screen may page several lists):
 * the first page, the next page near the end, pull-to-refresh, and the failure of each with retry.
 *
 * Loads never overlap. A first load or a refresh starts a new generation of the list; a page that
 * arrives for an older generation (a next page overtaken by a refresh, or any load after `dispose`)
 * is dropped, so a late page is never appended to a newer list.
 */
export class PagingController<T> implements PagedSource<T> {
  items: readonly T[] = [];
  phase: PagingPhase = 'idle';
  /** More pages may follow the ones listed. */
  hasMore = true;
  /** The failure of the last load, until the next one starts. */
  error: unknown = undefined;

  private readonly firstPage: number;
  private nextPage: number;
  private generation = 0;
  private running: Promise<void> | undefined;
  /** The next page was asked for while a load ran. */
  private moreWanted = false;
  private disposed = false;
  /** The running refresh was asked for with the control's indicator. */
  private indicated = false;

  constructor(private readonly options: PagingOptions<T>) {
    this.firstPage = options.firstPage ?? 1;
    this.nextPage = this.firstPage;
    makeObservable<PagingController<T>, 'settle' | 'indicated'>(this, {
      items: observable.ref,
      phase: observable,
      hasMore: observable,
      error: observable.ref,
      indicated: observable,
      isEmpty: computed,
      isLoading: computed,
      isRefreshing: computed,
      refreshFailed: computed,
      setItems: action,
      settle: action,
    });
  }

  /** The last load succeeded and the whole list is empty. */
  get isEmpty(): boolean {
    return this.phase === 'ready' && this.items.length === 0 && !this.hasMore;
  }

  /** A load is running. */
  get isLoading(): boolean {
    return (
      this.phase === 'loadingFirst' || this.phase === 'refreshing' || this.phase === 'loadingMore'
    );
  }

  get isRefreshing(): boolean {
    return this.phase === 'refreshing' && this.indicated;
  }

  /** The last refresh (or reload) failed; the items listed before it are still there. */
  get refreshFailed(): boolean {
    return this.phase === 'ready' && this.error !== undefined;
  }

  /**
   * Loads the first page, dropping what is listed. While a first load or a refresh runs, this
   * joins it; a running next page is overtaken.
   */
  loadFirst(): Promise<void> {
    return this.restart('loadingFirst', false);
  }

  /**
   * Loads the first page again while the listed items stay on screen until it arrives. Joining a
   * running refresh, an ask with the indicator shows it from then on.
   */
  refresh({ indicator = true }: RefreshOptions = {}): Promise<void> {
    if (this.phase === 'idle' || this.phase === 'failedFirst') return this.loadFirst();
    return this.restart('refreshing', indicator);
  }

  /**
   * Loads the first page anew even while a load runs (what it asks for changed, as a search
   * text): the running load's page is dropped, and the listed items stay until the new one comes.
   */
  reload({ indicator = true }: RefreshOptions = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.phase === 'idle' || this.phase === 'failedFirst')
      return this.start('loadingFirst', true);
    return this.start('refreshing', true, indicator);
  }

  /**
   * Loads the next page (the list's end came near). While a load runs, the ask is kept and served
   * once that load has listed its page: a list tells its end once per length, so an ask dropped
   * then would never come again. Does nothing after the last page, after a failed next page until
   * `retry`, or while the list is under its minimum.
   */
  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running) {
      this.moreWanted = true;
      return this.running;
    }
    if (!this.hasMore || this.phase !== 'ready') return Promise.resolve();
    if (this.items.length <= (this.options.loadMoreMinimum ?? -1)) return Promise.resolve();
    return this.start('loadingMore', false);
  }

  /** The first page until one is listed, a failed page again, else the next page. */
  loadNext(): Promise<void> {
    if (this.phase === 'idle' || this.phase === 'failedFirst') return this.loadFirst();
    if (this.phase === 'failedMore') return this.retry();
    return this.loadMore();
  }

  /**
   * Runs the failed load again. A failed refresh loads the first page in place of the items,
   * with the loader under them: never as a next page after them.
   */
  retry(): Promise<void> {
    if (this.phase === 'failedFirst') return this.loadFirst();
    if (this.phase === 'failedMore') return this.start('loadingMore', false);
    if (this.refreshFailed) return this.refresh({ indicator: false });
    return this.running ?? Promise.resolve();
  }

  /** Changes the listed items in place (a deleted or edited entry) without a load. */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  /** Drops every load still running; the list stays as it is. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.running = undefined;
  }

  private restart(phase: 'loadingFirst' | 'refreshing', indicator: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const restarting = this.phase === 'loadingFirst' || this.phase === 'refreshing';
    if (this.running && restarting) {
      if (indicator) runInAction(() => (this.indicated = true));
      return this.running;
    }
    return this.start(phase, true, indicator);
  }

  private start(phase: PagingPhase, fromTop: boolean, indicator = false): Promise<void> {
    if (fromTop) this.generation++;
    const generation = this.generation;
    const page = fromTop ? this.firstPage : this.nextPage;
    runInAction(() => {
      this.phase = phase;
      this.error = undefined;
      this.indicated = phase === 'refreshing' && indicator;
      if (phase === 'loadingFirst') {
        this.items = [];
        this.hasMore = true;
      }
    });
    const run = this.fetch(page).then((result) => {
      if (generation !== this.generation) return;
      this.running = undefined;
      this.settle(result, fromTop, page);
    });
    this.running = run;
    return run;
  }

  private async fetch(
    page: number,
  ): Promise<{ ok: true; page: PageResult<T> } | { ok: false; error: unknown }> {
    try {
      return { ok: true, page: await this.options.fetchPage(page) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private settle(
    result: { ok: true; page: PageResult<T> } | { ok: false; error: unknown },
    fromTop: boolean,
    page: number,
  ): void {
    // A refresh of an empty list is a first load again: its failure shows the error page.
    const refreshed = this.phase === 'refreshing' && this.items.length > 0;
    const kind = refreshed ? 'refresh' : fromTop ? 'first' : 'more';
    if (!result.ok) {
      logger.error(result.error);
      this.moreWanted = false;
      this.error = result.error;
      // A failed refresh keeps the list that was there; only an empty list shows the error page.
      this.phase = kind === 'more' ? 'failedMore' : kind === 'refresh' ? 'ready' : 'failedFirst';
      this.options.onError?.(result.error, kind);
      return;
    }
    const { items, hasMore } = normalise(result.page, this.options.pageSize);
    const listed = fromTop ? items : this.newOf(items);
    this.items = fromTop ? items : [...this.items, ...listed];
    this.hasMore = hasMore;
    this.nextPage = page + 1;
    this.phase = 'ready';
    this.options.onLoaded?.(fromTop ? 'first' : 'more', listed);
    if (this.moreWanted) {
      this.moreWanted = false;
      void this.loadMore();
    }
  }

  /** The items of a later page that are not listed yet. */
  private newOf(items: readonly T[]): readonly T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return items;
    const listed = new Set(this.items.map(keyOf));
    return items.filter((item) => {
      const key = keyOf(item);
      return key === undefined || !listed.has(key);
    });
  }
}

function normalise<T>(
  page: PageResult<T>,
  pageSize: number,
): { items: readonly T[]; hasMore: boolean } {
  if (isArray(page)) return { items: page, hasMore: page.length >= pageSize && page.length > 0 };
  return { items: page.items, hasMore: page.hasMore && page.items.length > 0 };
}

function isArray<T>(page: PageResult<T>): page is readonly T[] {
  return Array.isArray(page);
}
