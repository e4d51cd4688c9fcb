import { action, makeObservable, observable } from 'mobx';

import { PersonsApi } from '@/api/persons_api';
import { UserApi } from '@/api/user_api';
import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { type PageResult, PagingController } from '@/core/paging_controller';
import type { Person } from '@/datamodels/person_models';
import {
  type ReferralPerson,
  type ReferralsListResponse,
  ReferralsOption,
  type ReferralsReport,
  ReferralsSubscriptionStatus,
  referralsSubscriptionStatusEnum,
} from '@/datamodels/social_models';
import { reportParams, ReportRoute } from '@/services/report_route';

const pageSize = 10;
/** The next page loads by scrolling only once more entries than this are listed. */
const scrollLoadMinimum = 9;
/** How close to the end of the page's scroll a scroll event loads the next page. */
const scrollLoadDistance = 150;

/** Where a scroll event of the page found its scroll view. */
export interface ScrollSpot {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

export interface ReferralsDeps {
  getReport: () => Promise<ReferralsReport>;
  getReferrals: (status: number | null, page: number) => Promise<ReferralsListResponse>;
  getPersonById: (personId: string) => Promise<Person>;
  openReport: (person: Person) => void;
}

const defaultDeps: ReferralsDeps = {
  getReport: () => UserApi.getMyReferralsReport(),
  getReferrals: (status, page) => UserApi.getMyReferrals(status, page),
  getPersonById: (personId) => PersonsApi.getPersonById(personId),
  openReport: (person) => appNavigator.push(ReportRoute, reportParams(person)),
};

/** The status each filter chip selects; the first lists every status. */
export const referralFilters: readonly (ReferralsSubscriptionStatus | undefined)[] = [
  undefined,
  ReferralsSubscriptionStatus.none,
  ReferralsSubscriptionStatus.paid,
];

/** Keeps the first entry of each user id, in list order. */
export function uniqueByUser(people: readonly ReferralPerson[]): ReferralPerson[] {
  const seen = new Set<string>();
  return people.filter((person) => {
    const key = person.userId ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The referral programme tab: its statistics, the status filter and the paged referred people. */
export class ReferralsPageViewModel extends BaseViewModel {
  currentView: ReferralsOption = ReferralsOption.data;
  report: ReferralsReport | undefined = undefined;
  filterIndex = 0;
  /**
   * The first statistics could not be loaded: the page offers a retry instead of a loader, since
   * an empty page would read as a programme with nobody in it.
   */
  reportFailed = false;
  /** A reload of the statistics and the list runs (a pull): the control shows its indicator. */
  reloading = false;
  readonly list: PagingController<ReferralPerson>;

  constructor(private readonly deps: ReferralsDeps = defaultDeps) {
    super();
    this.list = new PagingController<ReferralPerson>({
      pageSize,
      fetchPage: (page) => this.fetchPage(page),
      keyOf: (person) => person.userId ?? '',
      loadMoreMinimum: scrollLoadMinimum,
    });
    makeObservable<
      ReferralsPageViewModel,
      'setReport' | 'setReportFailed' | 'setFilter' | 'setReloading'
    >(this, {
      currentView: observable,
      report: observable.ref,
      filterIndex: observable,
      reportFailed: observable,
      reloading: observable,
      changeSection: action,
      setReport: action,
      setReportFailed: action,
      setFilter: action,
      setReloading: action,
    });
  }

  get statusFilter(): ReferralsSubscriptionStatus | undefined {
    return referralFilters[this.filterIndex];
  }

  get referrals(): readonly ReferralPerson[] {
    return this.list.items;
  }

  override onInit(): void {
    super.onInit();
    void this.firstLoad();
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }

  private async firstLoad(): Promise<void> {
    this.setBusy(true);
    try {
      await this.loadData();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * The statistics, then the first page, which shows the loader alone; the pull-to-refresh and
   * the retry run it too. When the statistics fail, the list is not reloaded and what is shown
   * stays.
   */
  async loadData(): Promise<void> {
    this.setReloading(true);
    try {
      try {
        await this.loadReport();
      } catch (error) {
        logger.error(`The referral statistics did not load: ${String(error)}`);
        if (this.report === undefined) this.setReportFailed(true);
        return;
      }
      await this.runFuture(() => this.list.refresh());
    } finally {
      this.setReloading(false);
    }
  }

  async loadReport(): Promise<void> {
    const report = await this.deps.getReport();
    this.setReport(report);
  }

  /**
   * Selects a status filter and loads its first page under the loader alone: the rows of the
   * filter left never show under the new chip.
   */
  async changeStatusFilter(index: number): Promise<void> {
    this.setFilter(index);
    await this.runFuture(() => this.list.reload());
  }

  /**
   * Every scroll event of the page, in either section and of the chip row too: near the end of
   * its scroll view the next page loads (keeping the rows: the loader alone would throw the user
   * back to the top). The event travels on.
   */
  onScroll(scroll: ScrollSpot): boolean {
    const distance = scroll.contentHeight - scroll.viewportHeight - scroll.offset;
    if (distance <= scrollLoadDistance && !this.isBusy) void this.list.loadMore();
    return false;
  }

  changeSection(option: ReferralsOption): void {
    this.currentView = option;
  }

  /**
   * Opens the report of a referred person, whom the server finds by their user id. A failure
   * opens nothing; the request layer reports server errors.
   */
  async navigateToAnalysis(userId: string | undefined): Promise<void> {
    if (!userId) return;
    try {
      const person = await this.deps.getPersonById(userId);
      if (!this.closed) this.deps.openReport(person);
    } catch (error) {
      logger.error(`The referred person's report did not open: ${String(error)}`);
    }
  }

  private async fetchPage(page: number): Promise<PageResult<ReferralPerson>> {
    const status = this.statusFilter;
    const answer = await this.deps.getReferrals(
      status === undefined ? null : Number(referralsSubscriptionStatusEnum.wireOf(status)),
      page,
    );
    if (answer.list === undefined) throw new Error('The referrals answer holds no list');
    const entries = uniqueByUser(answer.list.filter((p): p is ReferralPerson => p !== null));
    if (entries.length > 0 && answer.hasMore === undefined)
      throw new Error('The referrals answer does not say whether more follow');
    // A first page shorter than a full one is the whole list, whatever it says.
    const hasMore = (answer.hasMore ?? false) && (page > 1 || entries.length >= pageSize);
    return { items: entries, hasMore };
  }

  private setReport(report: ReferralsReport): void {
    this.report = report;
    this.reportFailed = false;
  }

  private setReportFailed(failed: boolean): void {
    this.reportFailed = failed;
  }

  private setFilter(index: number): void {
    this.filterIndex = index;
  }

  private setReloading(reloading: boolean): void {
    this.reloading = reloading;
  }
}
