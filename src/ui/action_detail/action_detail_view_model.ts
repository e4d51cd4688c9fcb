import { action, makeObservable, observable, runInAction } from 'mobx';

import { PersonsApi } from '@/api/persons_api';
import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import type { OverlayService } from '@/core/overlay_service';
import { Utils } from '@/core/utils';
import type { Person, PersonReportResponse, Report } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';

/** The shortest time the loader shows. */
export const detailsMinLoaderMs = 500;
/** How close to the end the scroll-down arrow hides. */
const arrowEndMargin = 50;

/** The title row of an item: the lead (the emoji, drawn large) and the words after it. */
export function itemTitleRuns(title: string | undefined): { lead: string; rest: string } {
  const runs = Utils.splitByEmoji(title ?? '');
  if (runs.length === 0) return { lead: '', rest: '' };
  return { lead: runs.slice(0, -1).join(''), rest: runs[runs.length - 1] ?? '' };
}

export type DetailsLoader = (personId: string, reportId: number) => Promise<PersonReportResponse>;

const apiLoader: DetailsLoader = (personId, reportId) =>
  PersonsApi.getReportDetails(personId, reportId, { personIsUser: false });

/** The report screen the detail was opened from: the detail's chat and share buttons act for it. */
export interface ReportScreenActions {
  readonly genderString: 'male' | 'female';
  onStartChatTap(): Promise<void>;
  onShareTap(): Promise<void>;
}

/** The detail of one report category: its items, fetched when the page opens. */
export class ActionDetailViewModel extends BaseViewModel {
  details: PersonReportResponse | undefined = undefined;
  showArrow = false;
  /** Set by the page: scrolls the last item to the top of the view. */
  scrollToTarget: (() => void) | undefined = undefined;
  private listening = false;

  constructor(
    readonly report: Report,
    readonly person: Person,
    private readonly loadDetails: DetailsLoader = apiLoader,
    overlays?: OverlayService,
    private readonly reportScreen: () => ReportScreenActions | undefined = () => undefined,
  ) {
    super(overlays);
    makeObservable(this, {
      details: observable.ref,
      showArrow: observable,
      onScrollChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  /** Loads the items, then follows the page's scroll for the arrow. */
  async init(): Promise<void> {
    await this.getDetails();
    this.listening = true;
  }

  /** Opens the chat with the report's person, as the report screen's own button does. */
  startChat(): void {
    void this.reportScreen()?.onStartChatTap();
  }

  /** Shares the report, as the report screen's own button does. */
  share(): void {
    void this.reportScreen()?.onShareTap();
  }

  /** The report person's gender in the share button's text. */
  get genderString(): 'male' | 'female' {
    return this.reportScreen()?.genderString ?? 'female';
  }

  /** The number of recommendations; empty until the items have arrived. */
  get recommendationsCount(): string {
    if (this.details === undefined) return '';
    return Strings.current.recommendations(this.details.items?.length ?? 0);
  }

  get items() {
    return (this.details?.items ?? []).filter((item) => item !== null);
  }

  /** Loads the items; the loader shows for at least half a second. */
  getDetails(): Promise<void> {
    return this.runFuture(async () => {
      const uuid = this.person.uuid ?? '';
      const [reply] = await Promise.all([
        this.loadDetails(uuid, this.report.id ?? 0),
        delay(detailsMinLoaderMs),
      ]);
      if (this.closed) return;
      this.setDetails(reply);
    });
  }

  /** The page's scroll: the arrow shows unless the end is within 50. */
  onScrollChanged(offset: number, maxScrollExtent: number): void {
    if (!this.listening) return;
    this.showArrow = offset <= maxScrollExtent - arrowEndMargin;
  }

  scrollToBottom(): void {
    if (this.items.length === 0) return;
    this.scrollToTarget?.();
  }

  private setDetails(reply: PersonReportResponse): void {
    runInAction(() => (this.details = reply));
    this.update();
  }
}
