import { Keyboard } from 'react-native';

import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { logger } from '@/core/logger';
import type { Preferences } from '@/core/preferences';
import type {
  Item,
  PersonReportResponse,
  PersonReportsResponse,
  Report,
} from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import type { PageController } from '@/widgets/k_page_view';
import { TutorialController } from '@/widgets/tutorial_controller';

/** Show the hint on the category icons (absent: true). */
export const recsHelpKey = 'ChatDialogRecsHelp';
/** Show the hint on swiping through the recommendations (absent: true). */
export const sliderHelpKey = 'ChatDialogSliderHelp';
/** Show the tutorial over the helper button at the next dialog (absent: true). */
export const firstPlatinumRunKey = 'FirstPlatinumRun';

/** The tutorial waits this long after the dialog's start-up, so the button is laid out. */
export const tutorialDelayMs = 300;
/** The title carousel's step, moved by the arrows. */
export const carouselStepMs = 300;
/** The id the helper button carries for the tutorial's cut-out. */
export const helperButtonTarget = 'chat_dialog.helper.button';

/** The backend calls of the helper. */
export interface ChatHelperServer {
  getPersonReports(personId: string, personIsUser: boolean): Promise<PersonReportsResponse>;
  getReportDetails(
    personId: string,
    reportId: number,
    personIsUser: boolean,
  ): Promise<PersonReportResponse>;
}

export interface ChatHelperDeps {
  /** The partner: a user's uuid, or an analysed person's id when `isNotUser`. */
  receiverId: string;
  isNotUser: boolean;
  server: ChatHelperServer;
  preferences: () => Promise<Preferences>;
  /** Closes the keyboard when the helper opens or closes. */
  dismissKeyboard?: () => void;
}

/** One category the helper offers: the report's entry and its recommendations. */
export interface HelperCategory {
  report: Report;
  items: Item[];
}

/**
 * The chat helper of one dialog: advice drawn from the partner's report, one category at a time,
 * with two first-use hints and a one-time tutorial over the helper button. The dialog runs
 * `loadRecommendations` during its start-up and `showTutorialIfDue` once its page is drawn.
 */
export class ChatHelper {
  personReports: PersonReportsResponse | undefined = undefined;
  reportDetails: PersonReportResponse[] = [];
  recsLoaded = false;
  /** The load is over, whether it brought advice or not. */
  loadFinished = false;
  helperVisible = false;
  selectedCategory = 0;
  detailIndex = 0;
  detailsExpanded = true;
  showRecsHelp = true;
  showSliderHelp = true;
  showTutorial = false;
  prefs: Preferences | undefined = undefined;
  readonly tutorialControl = new TutorialController();
  /** The title carousel's pager while it is drawn; the drawing sets it. */
  carouselControl: PageController | undefined = undefined;
  private closed = false;
  private tutorialTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ChatHelperDeps) {
    makeObservable<ChatHelper, 'setLoaded'>(this, {
      personReports: observable.ref,
      reportDetails: observable.ref,
      recsLoaded: observable,
      loadFinished: observable,
      helperVisible: observable,
      selectedCategory: observable,
      detailIndex: observable,
      detailsExpanded: observable,
      showRecsHelp: observable,
      showSliderHelp: observable,
      showTutorial: observable,
      categories: computed,
      currentRecs: computed,
      hasAdvice: computed,
      tutorialSettled: computed,
      changeRecommendation: action,
      nextDetail: action,
      prevDetail: action,
      onCarouselScroll: action,
      turnHelper: action,
      turnInstruction: action,
      hideRecsInstruction: action,
      hideSliderInstruction: action,
      setLoaded: action,
    });
  }

  /**
   * Reads the hint flags and the partner's report, then every category's recommendations at
   * once. Never fails: any failure leaves the helper unloaded and its button hidden.
   */
  async loadRecommendations(): Promise<void> {
    const { receiverId, isNotUser, server } = this.deps;
    const personIsUser = !isNotUser;
    try {
      const prefs = await this.deps.preferences();
      if (this.closed) return;
      runInAction(() => {
        this.prefs = prefs;
        this.showRecsHelp = prefs.getBool(recsHelpKey) ?? true;
        this.showSliderHelp = prefs.getBool(sliderHelpKey) ?? true;
        this.showTutorial = prefs.getBool(firstPlatinumRunKey) ?? true;
      });
      const reports = await server.getPersonReports(receiverId, personIsUser);
      if (this.closed) return;
      const list = presentReports(reports);
      // The categories do not depend on each other, so they are asked for together.
      const details = await Promise.all(
        list.map((report) => server.getReportDetails(receiverId, report.id ?? 0, personIsUser)),
      );
      if (this.closed) return;
      this.setLoaded(reports, details);
    } catch (error) {
      logger.warn(`Chat helper not loaded: ${String(error)}`);
    } finally {
      if (!this.closed) runInAction(() => (this.loadFinished = true));
    }
  }

  private setLoaded(reports: PersonReportsResponse, details: PersonReportResponse[]): void {
    this.personReports = reports;
    this.reportDetails = details;
    this.recsLoaded = true;
  }

  /** The categories in display order, each with its recommendations. */
  get categories(): HelperCategory[] {
    if (!this.personReports) return [];
    return presentReports(this.personReports).map((report, index) => ({
      report,
      items: presentItems(this.reportDetails[index]),
    }));
  }

  /** The selected category's recommendations; empty when it has none. */
  get currentRecs(): Item[] {
    return this.categories[this.selectedCategory]?.items ?? [];
  }

  /** Loaded with at least one category: only then is there a helper to open. */
  get hasAdvice(): boolean {
    return this.recsLoaded && this.categories.length > 0;
  }

  /**
   * Whether the tutorial has come or will not come at this dialog: it waits for the load and,
   * when due, for the button to be drawn.
   */
  get tutorialSettled(): boolean {
    return this.loadFinished && (!this.showTutorial || !this.hasAdvice);
  }

  /** The label of the switch between the pages and the title carousel. */
  get instructionTitle(): string {
    return this.detailsExpanded ? Strings.current.hide : Strings.current.show;
  }

  /** Selects a category and shows its first recommendation. */
  changeRecommendation(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.carouselControl?.animateToPage(0, carouselStepMs);
    this.detailIndex = 0;
    this.selectedCategory = index;
  }

  nextDetail(): void {
    this.moveDetail(this.detailIndex + 1);
  }

  prevDetail(): void {
    this.moveDetail(this.detailIndex - 1);
  }

  private moveDetail(index: number): void {
    if (index < 0 || index >= this.currentRecs.length) return;
    this.carouselControl?.animateToPage(index, carouselStepMs);
    this.onCarouselScroll(index);
  }

  /** The shown recommendation changed, in the carousel or in the pages. */
  onCarouselScroll(index: number): void {
    if (index < 0 || index >= this.currentRecs.length || index === this.detailIndex) return;
    if (this.showSliderHelp) this.hideSliderInstruction();
    this.detailIndex = index;
  }

  /** Opens or closes the helper; the tutorial, if shown, goes. */
  turnHelper(): void {
    (this.deps.dismissKeyboard ?? Keyboard.dismiss)();
    this.hideOverlay();
    this.helperVisible = !this.helperVisible;
  }

  turnInstruction(): void {
    this.detailsExpanded = !this.detailsExpanded;
  }

  hideRecsInstruction(): void {
    this.showRecsHelp = false;
    void this.store(recsHelpKey);
  }

  hideSliderInstruction(): void {
    this.showSliderHelp = false;
    void this.store(sliderHelpKey);
  }

  /**
   * Shows the tutorial after a short wait when it is due and there is a helper button to point
   * at; it is then not due again.
   */
  showTutorialIfDue(): void {
    if (!this.showTutorial || !this.hasAdvice || this.closed) return;
    clearTimeout(this.tutorialTimer);
    this.tutorialTimer = setTimeout(() => this.showOverlay(), tutorialDelayMs);
  }

  showOverlay(): void {
    if (this.closed) return;
    this.tutorialControl.show();
    runInAction(() => (this.showTutorial = false));
    void this.store(firstPlatinumRunKey);
  }

  hideOverlay(): void {
    this.tutorialControl.hide();
  }

  /** The dialog closed: a pending tutorial stays unshown and replies are dropped. */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.tutorialTimer);
    this.carouselControl = undefined;
  }

  private async store(key: string): Promise<void> {
    try {
      await this.prefs?.set(key, false);
    } catch (error) {
      logger.warn(`Chat helper could not store ${key}: ${String(error)}`);
    }
  }
}

function presentReports(reports: PersonReportsResponse): Report[] {
  return (reports.list ?? []).filter((report): report is Report => report != null);
}

function presentItems(details: PersonReportResponse | undefined): Item[] {
  return (details?.items ?? []).filter((item): item is Item => item != null);
}
