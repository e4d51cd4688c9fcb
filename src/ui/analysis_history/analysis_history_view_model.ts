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
import { type PagedSource, pagedSourceOf, PagingController } from '@/core/paging_controller';
import { TextInputController } from '@/core/text_input_controller';
import type { SortType } from '@/datamodels/enums';
import type { Person, PersonsPage } from '@/datamodels/person_models';
import { InputSufixState } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import { historyBody, isFiltredValue } from '@/ui/analysis_history/analysis_history_rules';
import { FocusNode } from '@/widgets/focus_node';

/** Persons per page of the history. */
export const historyPageSize = 10;
/** The wait before each page request of a load (a name search asks at once). */
export const historyLoadDelayMs = 500;
/** The longest name the rename sheet saves. */
export const maxNameLength = 20;
/** A deletion that leaves this many persons or fewer reloads the list. */
const refreshAfterDeleteLimit = 10;

/** The server operations of the history. */
export interface HistoryServer {
  getPersons(loveTypes: readonly string[], page: number, sort: string): Promise<PersonsPage>;
  deletePerson(personId: string): Promise<void>;
  setPersonName(name: string, personId: string): Promise<void>;
}

/** The sheets the history opens; each resolves with the value the sheet was closed with. */
export interface HistorySheets {
  showSort(): Promise<unknown>;
  showActions(
    person: Person,
    actions: { onDelete: () => void; onRename?: () => void },
  ): Promise<unknown>;
  showRename(person: Person): Promise<unknown>;
  showDelete(person: Person, onDelete: (uuid: string) => void): Promise<unknown>;
}

/** What the history needs of the shared persons service. */
export interface HistoryPersons {
  readonly checkedPersons: IObservableArray<Person>;
  /** Opens the share sheet of a person's result. */
  onShareTap(person: Person): unknown;
}

export interface AnalysisHistoryDeps {
  persons: HistoryPersons;
  /** The signed-in user's love preferences; undefined before the profile has loaded. */
  lovePrefs: () => readonly string[] | undefined;
  server: HistoryServer;
  sheets: HistorySheets;
  overlays?: OverlayService;
  keyboard?: KeyboardPort;
  /** Reloads the lists of the people who analysed the user, when that screen is open. */
  refreshCompared?: () => unknown;
}

/** A running name search: its text. */
interface Scan {
  readonly query: string;
}

/**
 * The analysis history: pages of the user's persons from the server (sorted and filtered by love
 * type there), a name search over the loaded persons and the pages still to come, renaming and
 * deleting. The rows are the persons service's shared list.
 *
 * One paging controller asks for the pages, of loads and of the name search alike, so both go on
 * from the same next page. A load's page fills the shared list; a search's page adds only its
 * matches, without the wait before each request.
 */
export class AnalysisHistoryViewModel extends BaseViewModel {
  readonly filterController = new TextInputController();
  readonly focusNode = new FocusNode();
  /** Love-type key to its caption, in the order of the sort sheet. */
  readonly loveTypeCaptions: ReadonlyMap<string, string>;
  readonly selectedLoveTypes: IObservableArray<string> = observable.array([]);
  readonly pendingLoveTypes: IObservableArray<string> = observable.array([]);
  selectedSort: string = 'DATE';
  pendingSort: string = 'DATE';
  /** The persons as the last load left them, and those a search scanned since; a search filters this copy. */
  readonly allPersons: IObservableArray<Person> = observable.array([], { deep: false });
  inputSufixState: InputSufixState = InputSufixState.showSearch;
  /** The search text as last typed. */
  filterText = '';
  keyboardVisible = false;
  /** The pages of the history. */
  readonly pages: PagingController<Person>;

  private readonly deps: Required<Omit<AnalysisHistoryDeps, 'keyboard' | 'refreshCompared'>> &
    Pick<AnalysisHistoryDeps, 'keyboard' | 'refreshCompared'>;
  /** Persons deleted on the phone whose rows no load may bring back. */
  private readonly deleted = new Set<string>();
  /** The name search scanning pages; loads are ignored meanwhile. */
  private scan: Scan | undefined = undefined;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly stopFocus: () => void;

  constructor(deps: AnalysisHistoryDeps) {
    super(deps.overlays ?? overlay);
    this.deps = { overlays: overlay, ...deps };
    const strings = Strings.current;
    this.loveTypeCaptions = new Map([
      ['FLIRT', strings.flirt],
      ['ROMANCE', strings.romance],
      ['FRIENDSHIP', strings.friendship],
      ['LOVE', strings.love],
      ['FAMILY', strings.family],
    ]);
    this.pages = new PagingController<Person>({
      fetchPage: (page) => this.fetchPage(page),
      pageSize: historyPageSize,
      keyOf: (person) => person.uuid,
      onLoaded: (phase, listed) => this.listPage(phase, listed),
      onError: () => this.onPageFailed(),
    });
    this.paging = pagingOf(this);
    this.stopFocus = this.focusNode.addListener(() => this.update());
    makeObservable<AnalysisHistoryViewModel, 'scan'>(this, {
      rows: computed,
      isLast: computed,
      isRefreshing: computed,
      selectedSort: observable,
      pendingSort: observable,
      inputSufixState: observable,
      filterText: observable,
      keyboardVisible: observable,
      scan: observable.ref,
      onFilterTextChanged: action,
      changeSortOption: action,
      onFilterItemClick: action,
    });
  }

  /** What the shared paged list draws and asks for: the rows, and the pages' load state. */
  readonly paging: PagedSource<Person>;

  /** The last page is listed; no more pages are asked for. */
  get isLast(): boolean {
    return !this.pages.hasMore;
  }

  set isLast(value: boolean) {
    runInAction(() => (this.pages.hasMore = !value));
  }

  /**
   * The pull-to-refresh control shows its indicator: only for a pull, a new sort and a deletion
   * that leaves few rows; other reloads show the loader row.
   */
  get isRefreshing(): boolean {
    return this.pages.isRefreshing;
  }

  /** A name search is scanning pages. */
  get isScanning(): boolean {
    return this.scan !== undefined;
  }

  /** What the screen shows under its search row. */
  get body() {
    return historyBody({
      personCount: this.persons.length,
      busy: this.isBusy,
      hasError: this.errorMessage !== undefined,
      filterText: this.filterController.text,
      sufixState: this.inputSufixState,
      loveTypeCount: this.selectedLoveTypes.length,
    });
  }

  /** A copy of the rows that stays the same array until the rows change (the list diffs by it). */
  get rows(): readonly Person[] {
    return this.persons.slice();
  }

  /** The rows: the persons service's shared list. */
  get persons(): IObservableArray<Person> {
    return this.deps.persons.checkedPersons;
  }

  /** The rows of the list: the persons, and one more for the loader or the retry link. */
  get listLength(): number {
    const extra = this.isBusy || this.errorMessage !== undefined ? 1 : 0;
    return this.persons.length + extra;
  }

  get lovePrefs(): readonly string[] | undefined {
    return this.deps.lovePrefs();
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribeKeyboard = this.deps.keyboard?.onVisibilityChange((visible) => {
      runInAction(() => {
        this.keyboardVisible = visible;
      });
      if (!visible) this.focusNode.unfocus();
      this.update();
    });
    void this.loadMore({ isRefresh: true });
  }

  override onClose(): void {
    this.pages.dispose();
    this.unsubscribeKeyboard?.();
    this.stopFocus();
    super.onClose();
  }

  /**
   * Loads the next page (a failed one again, and after a failed refresh the first page in place
   * of the rows), or the first one again on a refresh, with the control's indicator when asked.
   * Ignored while a name search scans.
   */
  loadMore({
    isRefresh = false,
    indicator = false,
  }: { isRefresh?: boolean; indicator?: boolean } = {}): Promise<void> {
    if (this.isScanning) return Promise.resolve();
    // The retry of a failed refresh is that refresh again, never the first page appended.
    if (!isRefresh && this.pages.refreshFailed) return this.loadMore({ isRefresh: true });
    if (!isRefresh) return this.pages.loadNext();
    this.handRowsToPages();
    return this.pages.refresh({ indicator });
  }

  /**
   * The next page as the list's end comes near: nothing while a search scans, after the last
   * page, or after a failed page or refresh until a retry.
   */
  loadNextPage(): Promise<void> {
    if (this.isScanning || this.pages.refreshFailed) return Promise.resolve();
    return this.pages.loadMore();
  }

  /** Runs a refresh the way a pull on the list does, with the control's indicator. */
  startRefresh(): Promise<void> {
    return this.loadMore({ isRefresh: true, indicator: true });
  }

  onFilterTextChanged(text: string): void {
    this.filterController.setText(text);
    this.inputSufixState = InputSufixState.showSearch;
    this.filterText = text;
    this.update();
  }

  /**
   * Searches by name: filters the loaded persons, then scans the pages still to come. An empty
   * text reloads the list. A later search takes over a running one.
   */
  async onFilterSubmit(text?: string): Promise<void> {
    const query = text ?? this.filterText;
    if (query === '') {
      await this.loadMore({ isRefresh: true });
      return;
    }
    const scan: Scan = { query };
    runInAction(() => {
      this.scan = scan;
      this.inputSufixState = InputSufixState.loading;
    });
    this.update();
    this.focusNode.unfocus();
    const matches = this.allPersons.filter((person) => isFiltredValue(person, query));
    runInAction(() => this.persons.replace(uniqueByUuid(matches)));
    this.update();
    while (this.pages.hasMore) {
      await this.pages.loadNext();
      // Closed, or a newer search or a new sort took over.
      if (this.closed || this.scan !== scan) return;
      const phase = this.pages.phase;
      if (phase === 'failedMore' || phase === 'failedFirst') {
        // A failed page ends the scan with what it found; the next load or search may run.
        this.endScan(InputSufixState.showSearch);
        return;
      }
    }
    this.endScan(this.persons.length > 0 ? InputSufixState.showSearch : InputSufixState.showReset);
  }

  resetFilter(): void {
    this.filterController.clear();
    this.focusNode.unfocus();
    runInAction(() => (this.inputSufixState = InputSufixState.showSearch));
    void this.loadMore({ isRefresh: true });
    this.update();
  }

  /** Opens the sort sheet; a sheet closed other than by Apply discards its choices. */
  async showSortPopup(): Promise<void> {
    const result = await this.deps.sheets.showSort();
    if (result === false) return;
    runInAction(() => {
      this.pendingLoveTypes.replace([...this.selectedLoveTypes]);
      this.pendingSort = this.selectedSort;
    });
    this.update();
  }

  changeSortOption(sort: SortType): void {
    this.pendingSort = sort;
    this.update();
  }

  onFilterItemClick(key: string): void {
    if (this.pendingLoveTypes.includes(key)) this.pendingLoveTypes.remove(key);
    else this.pendingLoveTypes.push(key);
  }

  /**
   * Applies the sheet's choices: the list loads anew from page 1 with the refresh indicator, also
   * over a load or a name search still running, whose pages were asked for in the old order.
   */
  async applySort(): Promise<void> {
    this.deps.overlays.close(false);
    runInAction(() => {
      this.selectedLoveTypes.replace([...this.pendingLoveTypes]);
      this.selectedSort = this.pendingSort;
      this.scan = undefined;
    });
    this.handRowsToPages();
    await this.pages.reload({ indicator: true });
  }

  /** Opens the share sheet of a person's result. */
  onShareTap(person: Person): void {
    void this.deps.persons.onShareTap(person);
  }

  async onIndicatorTap(person: Person): Promise<void> {
    await this.deps.sheets.showActions(person, {
      onDelete: () => void this.onDeleteTap(person),
      onRename: () => void this.setName(person),
    });
  }

  /** Opens the rename sheet; a sheet above (the actions sheet) closes first. */
  async setName(person: Person): Promise<void> {
    if (this.deps.overlays.isBottomSheetOpen) this.deps.overlays.close();
    await this.deps.sheets.showRename(person);
  }

  /**
   * Saves a new name: shown at once, sent to the server after; a refusal of the server puts the
   * old name back and says so.
   */
  async setNewName(text: string, person: Person): Promise<void> {
    const strings = Strings.current;
    if (text.length > maxNameLength) {
      this.deps.overlays.showSnackbar({ title: strings.error, message: strings.charactersLimit });
      return;
    }
    if (text.length === 0) {
      this.deps.overlays.showSnackbar({ title: strings.error, message: strings.nameEmpty });
      return;
    }
    const previous = person.name;
    person.name = text;
    this.deps.overlays.close();
    this.update();
    const uuid = person.uuid;
    if (uuid === undefined) return;
    try {
      await this.deps.server.setPersonName(text, uuid);
    } catch (error) {
      logger.error(error);
      // Only when nothing newer was typed meanwhile.
      if (person.name === text) person.name = previous;
      this.update();
      this.reportFailure();
    }
  }

  async onDeleteTap(person: Person): Promise<void> {
    await this.deps.sheets.showDelete(person, (uuid) => void this.deletePerson(uuid));
  }

  /**
   * Deletes a person: the row goes at once, and no load answered meanwhile brings it back; a
   * refusal of the server puts the row back where it was and says so.
   */
  async deletePerson(uuid: string): Promise<void> {
    const index = this.persons.findIndex((person) => person.uuid === uuid);
    const removed = index >= 0 ? this.persons[index] : undefined;
    const copyIndex = this.allPersons.findIndex((person) => person.uuid === uuid);
    this.deleted.add(uuid);
    runInAction(() => {
      if (index >= 0) this.persons.splice(index, 1);
      if (copyIndex >= 0) this.allPersons.splice(copyIndex, 1);
    });
    this.deps.overlays.close();
    this.update();
    if (this.persons.length <= refreshAfterDeleteLimit) void this.startRefresh();
    try {
      await this.deps.server.deletePerson(uuid);
    } catch (error) {
      logger.error(error);
      this.deleted.delete(uuid);
      if (removed && !this.persons.some((person) => person.uuid === uuid)) {
        runInAction(() => {
          this.persons.splice(Math.min(index, this.persons.length), 0, removed);
          if (!this.allPersons.includes(removed))
            this.allPersons.splice(Math.min(copyIndex, this.allPersons.length), 0, removed);
        });
      }
      this.update();
      this.reportFailure();
      return;
    }
    await this.deps.refreshCompared?.();
  }

  /**
   * One page of either kind. A load first empties the search field and waits its 500 ms; a page
   * of the name search is asked for at once, and ends the scan when it is short too.
   */
  private async fetchPage(page: number): Promise<{ items: Person[]; hasMore: boolean }> {
    const scanning = this.scan !== undefined;
    if (!scanning) {
      runInAction(() => {
        this.filterController.clear();
        this.inputSufixState = InputSufixState.showSearch;
      });
      this.setBusy(true);
      await delay(historyLoadDelayMs);
      // Closed during the wait: nothing is asked for, and the controller drops the page.
      if (this.closed) return { items: [], hasMore: false };
    }
    const reply = await this.deps.server.getPersons(
      [...this.selectedLoveTypes],
      page,
      this.selectedSort,
    );
    const items = presentPersons(reply).filter((person) => !this.isDeleted(person));
    const hasMore = scanning
      ? (reply.list?.length ?? 0) >= historyPageSize && reply.hasMore !== false
      : reply.hasMore === true;
    return { items, hasMore };
  }

  /**
   * Shows a page the controller listed. A load's first page replaces the rows (a refresh that
   * finds nothing leaves nothing: the rows shown were stale) and a later one is appended; a
   * search's page adds its matches. The search's copy takes what a search scanned too, so a
   * second search finds the persons of those pages.
   */
  private listPage(phase: 'first' | 'more', listed: readonly Person[]): void {
    const scan = this.scan;
    const shown = scan ? listed.filter((person) => isFiltredValue(person, scan.query)) : listed;
    runInAction(() => {
      if (phase === 'first') this.persons.replace(uniqueByUuid(shown));
      else {
        const known = new Set(this.persons.map((person) => person.uuid));
        for (const person of shown) {
          if (person.uuid !== undefined && known.has(person.uuid)) continue;
          known.add(person.uuid);
          this.persons.push(person);
        }
      }
      if (!scan) this.allPersons.replace([...this.persons]);
      else {
        const copied = new Set(this.allPersons.map((person) => person.uuid));
        this.allPersons.push(...listed.filter((person) => !copied.has(person.uuid)));
      }
    });
    this.setErrorMessage(undefined);
    this.setBusy(false);
  }

  /** A failed page of any kind leaves the rows as they were and shows the retry link. */
  private onPageFailed(): void {
    this.setBusy(false);
    this.setErrorMessage(Strings.current.unknownError);
  }

  /**
   * Before a reload the controller takes the rows shown (a search's matches, a person the photo
   * road added): a failed reload keeps them, and fails as a first page when none are shown.
   */
  private handRowsToPages(): void {
    this.pages.setItems(this.persons.slice());
  }

  private endScan(state: InputSufixState): void {
    runInAction(() => {
      this.scan = undefined;
      this.inputSufixState = state;
    });
    this.update();
  }

  private isDeleted(person: Person): boolean {
    return person.uuid !== undefined && this.deleted.has(person.uuid);
  }

  private reportFailure(): void {
    // The interceptor may already show the server's own message.
    if (this.deps.overlays.isSnackbarOpen) return;
    const strings = Strings.current;
    this.deps.overlays.showSnackbar({ title: strings.error, message: strings.unknownError });
  }
}

/** The history as the paged list sees it; the rows are read anew on every draw. */
function pagingOf(model: AnalysisHistoryViewModel): PagedSource<Person> {
  return pagedSourceOf(model.pages, {
    items: () => model.rows,
    // A search shows its progress in the search field, not under the rows; a failed refresh
    // shows the retry link under the rows it kept, as a failed next page does.
    phase: () =>
      model.isScanning ? 'ready' : model.pages.refreshFailed ? 'failedMore' : model.pages.phase,
    isRefreshing: () => !model.isScanning && model.isRefreshing,
    isEmpty: () => model.body === 'empty' || model.body === 'notFound',
    loadMore: () => model.loadNextPage(),
    refresh: () => model.startRefresh(),
    retry: () => model.loadMore(),
  });
}

function presentPersons(page: PersonsPage): Person[] {
  return (page.list ?? []).filter((person): person is Person => person !== null);
}

function uniqueByUuid(persons: readonly Person[]): Person[] {
  const seen = new Set<string | undefined>();
  return persons.filter((person) => {
    if (person.uuid !== undefined && seen.has(person.uuid)) return false;
    seen.add(person.uuid);
    return true;
  });
}
