import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';

import { PersonsApi } from '@/api/persons_api';
import { BaseViewModel } from '@/app/base_view_model';
import { delay } from '@/app/delay';
import { logger } from '@/app/logger';
import { overlay, type OverlayService } from '@/app/overlay_service';
import type { PagedSource, PagingPhase } from '@/app/paging_controller';
import type { SortType } from '@/datamodels/enums';
import type { Person, PersonsPage } from '@/datamodels/person_models';
import { InputSufixState } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';
import { historyBody, isFiltredValue } from '@/ui/analysis_history/analysis_history_rules';
import { FocusNode } from '@/widgets/focus_node';
import { TextInputController } from '@/widgets/text_input_controller';

/** Persons per page of the history. */
export const historyPageSize = 10;
/** The wait before each page request. */
export const historyLoadDelayMs = 500;
/** How close to the end of the list a scroll loads the next page. */
export const loadMoreThreshold = 150;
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
}

export interface AnalysisHistoryDeps {
  persons: HistoryPersons;
  /** The signed-in user's love preferences; undefined before the profile has loaded. */
  lovePrefs: () => readonly string[] | undefined;
  server?: HistoryServer;
  sheets: HistorySheets;
  overlays?: OverlayService;
  keyboard?: KeyboardPort;
  /** Reloads the lists of the people who analysed the user, when that screen is open. */
  refreshCompared?: () => unknown;
}

/** A scroll position of the history list. */
export interface ListScroll {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

const apiServer: HistoryServer = {
  getPersons: (loveTypes, page, sort) => PersonsApi.getPersons(loveTypes, page, sort),
  deletePerson: (personId) => PersonsApi.deletePerson(personId),
  setPersonName: (name, personId) => PersonsApi.setPersonName(name, personId),
};

/**
 * The analysis history: pages of the user's persons from the server (sorted and filtered by love
 * type there), a name search over the loaded persons and the pages still to come, renaming and
 * deleting. The rows are the persons service's shared list.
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
  /** The persons as the last load left them; the name search filters this copy. */
  readonly allPersons: IObservableArray<Person> = observable.array([], { deep: false });
  inputSufixState: InputSufixState = InputSufixState.showSearch;
  /** The search text as last typed. */
  filterText = '';
  /** The next page to request. */
  page = 1;
  isLast = false;
  /** The pull-to-refresh control shows its indicator. */
  isRefreshing = false;
  keyboardVisible = false;

  private readonly deps: Required<Omit<AnalysisHistoryDeps, 'keyboard' | 'refreshCompared'>> &
    Pick<AnalysisHistoryDeps, 'keyboard' | 'refreshCompared'>;
  /** Persons deleted on the phone whose rows no load may bring back. */
  private readonly deleted = new Set<string>();
  /** The list's end came near while a load ran. */
  private moreWanted = false;
  /** Bumped by every refresh, so a page that was asked for before it is dropped. */
  private generation = 0;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly stopFocus: () => void;

  constructor(deps: AnalysisHistoryDeps) {
    super(deps.overlays ?? overlay);
    this.deps = { server: apiServer, overlays: overlay, ...deps };
    const strings = Strings.current;
    this.loveTypeCaptions = new Map([
      ['FLIRT', strings.flirt],
      ['ROMANCE', strings.romance],
      ['FRIENDSHIP', strings.friendship],
      ['LOVE', strings.love],
      ['FAMILY', strings.family],
    ]);
    this.stopFocus = this.focusNode.addListener(() => this.update());
    makeObservable(this, {
      rows: computed,
      selectedSort: observable,
      pendingSort: observable,
      inputSufixState: observable,
      filterText: observable,
      page: observable,
      isLast: observable,
      isRefreshing: observable,
      keyboardVisible: observable,
      onFilterTextChanged: action,
      changeSortOption: action,
      onFilterItemClick: action,
    });
  }

  /** What the shared paged list draws and asks for: the rows, and a load state of this paging. */
  readonly paging: PagedSource<Person> = pagingOf(this);

  /** How the last load stands, as the paged list names it. */
  get phase(): PagingPhase {
    const empty = this.persons.length === 0;
    if (this.isRefreshing) return 'refreshing';
    if (this.isBusy) return empty ? 'loadingFirst' : 'loadingMore';
    if (this.errorMessage !== undefined) return empty ? 'failedFirst' : 'failedMore';
    return 'ready';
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
    this.unsubscribeKeyboard?.();
    this.stopFocus();
    super.onClose();
  }

  /** Loads the next page, or the first one again on a refresh. Ignored while a search scans. */
  async loadMore({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.inputSufixState === InputSufixState.loading) return;
    runInAction(() => {
      this.filterController.clear();
      this.inputSufixState = InputSufixState.showSearch;
    });
    this.update();
    if (isRefresh) this.generation++;
    const generation = this.generation;
    await this.runFuture(async () => {
      if (isRefresh) runInAction(() => (this.page = 1));
      await delay(historyLoadDelayMs);
      if (this.closed) return;
      const page = await this.deps.server.getPersons(
        [...this.selectedLoveTypes],
        this.page,
        this.selectedSort,
      );
      // A refresh started since this request was sent: its answer wins.
      if (this.closed || generation !== this.generation) return;
      this.applyPage(page, isRefresh);
    });
    if (this.moreWanted && !this.closed) {
      this.moreWanted = false;
      void this.loadNextPage({ afterRunningLoad: true });
    }
  }

  /** Runs a refresh the way a pull on the list does, with the control's indicator. */
  async startRefresh(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.loadMore({ isRefresh: true });
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /** Loads the next page when the list is scrolled close to its end; never consumes the scroll. */
  onScroll(scroll: ListScroll): boolean {
    const extent = scroll.contentHeight - scroll.viewportHeight;
    if (extent - scroll.offset <= loadMoreThreshold) void this.loadNextPage();
    return false;
  }

  /**
   * The next page, unless the last one is listed, a load runs or failed, or nothing is listed;
   * `afterRunningLoad` asks for it again once a running load has ended.
   */
  loadNextPage({ afterRunningLoad = false }: { afterRunningLoad?: boolean } = {}): Promise<void> {
    if (this.isLast || this.errorMessage !== undefined) return Promise.resolve();
    if (this.isBusy) {
      // The paged list tells its end once per length: its ask waits for the running load.
      if (afterRunningLoad) this.moreWanted = true;
      return Promise.resolve();
    }
    if (this.persons.length === 0) return Promise.resolve();
    return this.loadMore();
  }

  onFilterTextChanged(text: string): void {
    this.filterController.setText(text);
    this.inputSufixState = InputSufixState.showSearch;
    this.filterText = text;
    this.update();
  }

  /**
   * Searches by name: filters the loaded persons, then scans the pages still to come. An empty
   * text reloads the list.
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
    const matches = this.allPersons.filter((person) => isFiltredValue(person, query));
    runInAction(() => this.persons.replace(uniqueByUuid(matches)));
    this.update();
    const generation = this.generation;
    try {
      while (!this.isLast) {
        const page = await this.deps.server.getPersons(
          [...this.selectedLoveTypes],
          this.page,
          this.selectedSort,
        );
        if (this.closed || generation !== this.generation) return;
        const list = presentPersons(page);
        runInAction(() => {
          for (const person of list) {
            if (!isFiltredValue(person, query) || this.isDeleted(person)) continue;
            if (matches.some((match) => match.uuid === person.uuid)) continue;
            matches.push(person);
            this.persons.push(person);
          }
          if ((page.list?.length ?? 0) < historyPageSize || page.hasMore === false)
            this.isLast = true;
          if (page.hasMore !== false) this.page++;
        });
        this.update();
      }
    } catch (error) {
      // A failed page ends the scan with what it found; the next load or search may run.
      logger.error(error);
      if (this.closed) return;
      runInAction(() => (this.inputSufixState = InputSufixState.showSearch));
      this.setErrorMessage(Strings.current.unknownError);
      this.update();
      return;
    }
    runInAction(() => {
      this.inputSufixState =
        matches.length > 0 ? InputSufixState.showSearch : InputSufixState.showReset;
    });
    this.update();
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

  async applySort(): Promise<void> {
    this.deps.overlays.close(false);
    runInAction(() => {
      this.selectedLoveTypes.replace([...this.pendingLoveTypes]);
      this.selectedSort = this.pendingSort;
    });
    await this.startRefresh();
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

  private applyPage(page: PersonsPage, isRefresh: boolean): void {
    const list = presentPersons(page).filter((person) => !this.isDeleted(person));
    runInAction(() => {
      const emptyPage = (page.list?.length ?? 0) === 0;
      if (emptyPage && this.selectedLoveTypes.length === 0) {
        // A refresh that finds nothing leaves nothing: the rows shown were stale.
        if (isRefresh) {
          this.persons.clear();
          this.isLast = page.hasMore !== true;
        }
      } else {
        if (isRefresh) this.persons.clear();
        const known = new Set(this.persons.map((person) => person.uuid));
        for (const person of list) {
          if (person.uuid !== undefined && known.has(person.uuid)) continue;
          known.add(person.uuid);
          this.persons.push(person);
        }
        this.isLast = page.hasMore !== true;
        if (page.hasMore === true) this.page++;
      }
      this.allPersons.replace([...this.persons]);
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
  return {
    get items() {
      return model.rows;
    },
    get phase() {
      return model.phase;
    },
    get isEmpty() {
      return model.body === 'empty' || model.body === 'notFound';
    },
    loadMore: () => model.loadNextPage({ afterRunningLoad: true }),
    refresh: () => model.startRefresh(),
    retry: () => model.loadMore({ isRefresh: model.persons.length === 0 }),
  };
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
