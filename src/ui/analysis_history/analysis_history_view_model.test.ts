/*
 * Exercises the analysis history view model with a real overlay service, a fake keyboard and an
 * in-memory server, so that paging, searching, sorting, renaming and deleting run through the
 * model's own code. Every test builds its parts with `setup`, starts the model with `onInit`, lets
 * time pass with `settle`, then compares the rows, the load state and the list of requests the
 * server recorded. The server can hold, fail or reorder its answers, which is how the races
 * between loads, searches and deletions are staged. Timers are faked, so a load completes when a
 * test advances the clock, while a name search needs no timer and can simply be awaited.
 */
import { observable } from 'mobx';

import { OverlayService } from '@/core/overlay_service';
import { Compatibility, Person, PersonsPage } from '@/datamodels/person_models';
import { InputSufixState } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import {
  AnalysisHistoryViewModel,
  type HistoryServer,
  type HistorySheets,
} from '@/ui/analysis_history/analysis_history_view_model';

/** A server over a list of persons; with `hold` set it keeps page answers until `answer`. */
class FakeHistoryServer implements HistoryServer {
  persons: Person[];
  hold = false;
  /**
   * The number of coming page answers that fail; each failure takes one off, so a retry succeeds
   * without the test resetting anything.
   */
  failPages = 0;
  failDelete = false;
  failRename = false;
  /**
   * Filled when a page is asked for, before any answer, so held and failed requests count too.
   */
  readonly requests: { page: number; sort: string; loveTypes: string[] }[] = [];
  private readonly held: { run: () => void }[] = [];

  constructor(count: number) {
    this.persons = Array.from({ length: count }, (_, index) => makePerson(index + 1));
  }

  getPersons(loveTypes: readonly string[], page: number, sort: string): Promise<PersonsPage> {
    this.requests.push({ page, sort, loveTypes: [...loveTypes] });
    // The page is read when the answer goes out, as a server would.
    const answer = () => {
      // Checked when the answer goes out rather than when the page is asked for, so a test may set
      // `failPages` while a load is still waiting.
      if (this.failPages > 0) {
        this.failPages--;
        throw new Error('page failed');
      }
      const list = this.persons
        .filter((person) => loveTypes.length === 0 || loveTypes.includes(loveTypeOf(person)))
        .slice((page - 1) * 10, page * 10);
      // The total ignores the love-type filter. With 25 persons page 2 reports more (20 < 25) and
      // page 3 does not (30 < 25 is false).
      const total = this.persons.length;
      return new PersonsPage({ list, hasMore: page * 10 < total });
    };
    // Answering inside `then` turns a throw of `answer` into a rejected promise, as a failed
    // network call would be, and keeps the answer asynchronous.
    if (!this.hold) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) => {
      this.held.push({
        run: () => {
          try {
            resolve(answer());
          } catch (error) {
            reject(error as Error);
          }
        },
      });
    });
  }

  /** Answers the held request at `index` (in the order they were asked). */
  answer(index: number): void {
    // Taking the entry out shifts the later ones down: after `answer(1)` the oldest request is
    // still at index 0. An index with no entry does nothing.
    const [entry] = this.held.splice(index, 1);
    entry?.run();
  }

  get heldCount(): number {
    return this.held.length;
  }

  async deletePerson(personId: string): Promise<void> {
    if (this.failDelete) throw new Error('delete failed');
    // Assigns a new array instead of changing the old one, so a page already cut from the earlier
    // list is unaffected.
    this.persons = this.persons.filter((person) => person.uuid !== personId);
  }

  async setPersonName(name: string, personId: string): Promise<void> {
    if (this.failRename) throw new Error('rename failed');
    const person = this.persons.find((entry) => entry.uuid === personId);
    if (person) person.name = name;
  }
}

function loveTypeOf(person: Person): string {
  return person.compatibility?.loveType ?? '';
}

function makePerson(number: number, name?: string): Person {
  // Without a name the person can only be found by number, which the search tests rely on: 12
  // gives uuid `p-12` and matches the text "12".
  const person = new Person({ uuid: `p-${number}`, analyseNumber: number, name });
  // Even numbers get LOVE and odd ones FLIRT, so a test can tell from a uuid alone whether the
  // love-type filter was applied. The other love types match nobody.
  person.compatibility = new Compatibility({
    result: 50 + number,
    loveType: number % 2 === 0 ? 'LOVE' : 'FLIRT',
  });
  return person;
}

/** Sheets drawn by a real overlay service; each resolves with its close value. */
function fakeSheets(overlays: OverlayService) {
  // The names of the sheets in the order they were opened; the callbacks handed to the sheets are
  // kept beside it, so a test can press a button no screen draws.
  const opened: string[] = [];
  const actions: { onDelete: () => void; onRename?: () => void }[] = [];
  const deletes: ((uuid: string) => void)[] = [];
  const sheets: HistorySheets = {
    // The comma expression records the opening first and then returns the overlay's promise, which
    // stays pending until the sheet is closed.
    showSort: () => (opened.push('sort'), overlays.showBottomSheet(() => null)),
    showActions: (_person, given) => {
      opened.push('actions');
      actions.push(given);
      return overlays.showBottomSheet(() => null);
    },
    showRename: () => (opened.push('rename'), overlays.showBottomSheet(() => null)),
    showDelete: (_person, onDelete) => {
      opened.push('delete');
      deletes.push(onDelete);
      return overlays.showBottomSheet(() => null);
    },
  };
  return { sheets, opened, actions, deletes };
}

/**
 * Builds a fresh server, overlay service and model for each test, so nothing carries over. The
 * model is not started: a test can still change the server's persons or make the first page fail
 * before `onInit`.
 */
function setup(count: number, options: { lovePrefs?: string[] } = {}) {
  const server = new FakeHistoryServer(count);
  const overlays = new OverlayService();
  const keyboard = new FakeKeyboard();
  const persons = {
    checkedPersons: observable.array<Person>([], { deep: false }),
    onShareTap: jest.fn(),
  };
  const refreshCompared = jest.fn();
  const sheets = fakeSheets(overlays);
  const model = new AnalysisHistoryViewModel({
    persons,
    lovePrefs: () => options.lovePrefs,
    server,
    sheets: sheets.sheets,
    overlays,
    keyboard,
    refreshCompared,
  });
  // Reads the shared list anew at each call, so a result kept in a variable is a snapshot of the
  // uuids at that moment.
  const rows = () => persons.checkedPersons.map((person) => person.uuid);
  return { server, overlays, keyboard, model, rows, sheets, refreshCompared };
}

/** Lets the 500 ms wait of a load pass and the answers settle. */
async function settle(ms = 500) {
  // Advancing asynchronously also runs the promise callbacks between timers. The default covers
  // the wait of one load; a load that starts when another ends needs a second call. `settle(0)`
  // delivers answers already on their way without ending a 500 ms wait.
  await jest.advanceTimersByTimeAsync(ms);
}

// The strings must be loaded before any model is built, because the constructor reads
// `Strings.current` for its love-type captions.
beforeAll(() => Strings.load('en_EN'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('loads the first page on start, the next near the end, and stops at the last', async () => {
    const { model, rows, server } = setup(25);
    model.onInit();
    expect(model.isBusy).toBe(true);
    // No person is listed yet, so the single row is the loader: 0 persons plus 1 while busy.
    expect(model.listLength).toBe(1);
    await settle();
    expect(rows()).toHaveLength(10);
    expect(model.listLength).toBe(10);
    expect(server.requests).toHaveLength(1);
    void model.loadNextPage();
    // A second ask while the page loads starts no second load beside it.
    void model.loadNextPage();
    await settle();
    void model.loadNextPage();
    await settle();
    expect(rows()).toHaveLength(25);
    expect(model.isLast).toBe(true);
    // Page 3 was the last one (30 < 25 is false), so this ask must leave the request list at three
    // pages.
    void model.loadNextPage();
    await settle();
    expect(server.requests.map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('leaves an empty history empty', async () => {
    const { model, rows } = setup(0);
    model.onInit();
    await settle();
    expect(rows()).toEqual([]);
    expect(model.listLength).toBe(0);
  });

  it('keeps the rows after a failed page and loads nothing on scroll until a retry', async () => {
    const { model, rows, server } = setup(25);
    model.onInit();
    await settle();
    server.failPages = 1;
    void model.loadNextPage();
    await settle();
    expect(rows()).toHaveLength(10);
    expect(model.errorMessage).toBeDefined();
    // Ten persons kept plus one row for the retry link.
    expect(model.listLength).toBe(11);
    // Scrolling goes through `loadNextPage`, which must not repeat a failed page by itself;
    // `loadMore` below is the explicit retry and asks for page 2 again.
    void model.loadNextPage();
    await settle();
    expect(server.requests).toHaveLength(2);
    void model.loadMore();
    await settle();
    expect(rows()).toHaveLength(20);
  });

  it('clears stale rows when a refresh finds the history empty', async () => {
    const { model, rows, server } = setup(5);
    model.onInit();
    await settle();
    server.persons = [];
    void model.startRefresh();
    expect(model.isRefreshing).toBe(true);
    await settle();
    expect(rows()).toEqual([]);
    expect(model.isRefreshing).toBe(false);
  });

  // Only a pull, a new sort and a deletion that leaves few rows run the control's refresh; the
  // other reloads keep the rows with the loader under them.
  it.each<[string, boolean, (model: AnalysisHistoryViewModel) => unknown]>([
    ['a pull on the list', true, (model) => model.paging.refresh()],
    ['a new sort', true, (model) => model.applySort()],
    ['a deletion that leaves few rows', true, (model) => model.deletePerson('p-3')],
    ['resetting the search', false, (model) => model.resetFilter()],
    ['submitting an empty search', false, (model) => model.onFilterSubmit('')],
  ])('%s reloads with the indicator: %s', async (_label, indicator, reload) => {
    const { model, rows } = setup(5);
    model.onInit();
    await settle();
    void reload(model);
    // Zero milliseconds leave the reload inside its 500 ms wait, the only time its phase and
    // indicator can be observed.
    await settle(0);
    // The list draws the loader row under the rows for a reload without the indicator.
    expect([model.isRefreshing, model.paging.isRefreshing, model.paging.phase]).toEqual([
      indicator,
      indicator,
      'refreshing',
    ]);
    await settle();
    expect([model.isRefreshing, model.paging.phase, rows().length > 0]).toEqual([
      false,
      'ready',
      true,
    ]);
  });

  // A pull, a new sort and a deletion that leaves few rows each reload the list from page 1.
  it.each<[string, (model: AnalysisHistoryViewModel) => unknown]>([
    ['a pull on the list', (model) => model.paging.refresh()],
    ['a new sort', (model) => model.applySort()],
    ['a deletion that leaves few rows', (model) => model.deletePerson('p-3')],
  ])(
    'a failed reload after %s keeps the rows under the retry link; the retry reloads page 1 in place',
    async (_label, reload) => {
      // Eleven persons put the deletion case exactly on the limit: 10 rows remain, which still
      // triggers a reload. The second page is loaded first, so that a retry going on from the next
      // page would differ from one that starts over at page 1.
      const { model, rows, server, overlays } = setup(11);
      model.onInit();
      await settle();
      void model.loadNextPage();
      await settle();
      expect(rows()).toHaveLength(11);
      server.failPages = 1;
      void reload(model);
      await settle();
      const kept = rows();
      // The shared list draws the retry link under the rows for this phase; no snackbar.
      expect([kept.length > 0, model.paging.phase, model.errorMessage]).toEqual([
        true,
        'failedMore',
        'Unknown error',
      ]);
      expect(overlays.snackbar).toBeUndefined();
      expect(model.listLength).toBe(kept.length + 1);
      // Scrolling loads nothing until the retry.
      const asked = server.requests.length;
      // A failed refresh blocks loading on scroll, since the next page would otherwise be appended
      // to rows the refresh was meant to replace.
      void model.paging.loadMore();
      await settle();
      expect(server.requests).toHaveLength(asked);
      void model.paging.retry();
      await settle(0);
      // The retry repeats the refresh without the indicator, even when the failed reload came from
      // a pull, so the loader row is drawn instead.
      expect([model.paging.phase, model.paging.isRefreshing]).toEqual(['refreshing', false]);
      await settle();
      expect(server.requests.slice(asked).map((request) => request.page)).toEqual([1]);
      expect(rows()).toEqual(server.persons.slice(0, 10).map((person) => person.uuid));
      expect([model.paging.phase, model.errorMessage]).toEqual(['ready', undefined]);
    },
  );

  it('offers the retry of the whole list when a failed reload has no row to keep', async () => {
    const { model, server } = setup(5);
    model.onInit();
    await settle();
    // The search leaves no row shown. The reset hands this empty list to the paging controller,
    // and so the failure counts as one of a first page rather than of a further one.
    await model.onFilterSubmit('xyz');
    server.failPages = 1;
    model.resetFilter();
    await settle();
    expect([model.paging.phase, model.paging.isEmpty]).toEqual(['failedFirst', false]);
  });

  it('keeps the rows when a later page comes back empty', async () => {
    const { model, rows, server } = setup(10);
    model.onInit();
    await settle();
    server.persons = server.persons.slice(0, 10);
    // With 10 persons page 1 already said there was no more; this reopens paging so that a page 2
    // can be asked for and come back empty. Only an empty first page clears the rows.
    model.isLast = false;
    server.persons = [];
    void model.loadMore();
    await settle();
    expect(rows()).toHaveLength(10);
  });

  it('drops a page asked for before a refresh that answered first', async () => {
    const { model, rows, server } = setup(25);
    model.onInit();
    await settle();
    server.hold = true;
    void model.loadMore();
    await settle();
    void model.loadMore({ isRefresh: true });
    await settle();
    expect(server.heldCount).toBe(2);
    // Held requests stand in the order they were asked: index 1 is the refresh of page 1, index 0
    // the older load of page 2. The late page 2 must not be appended to the refreshed rows.
    server.answer(1);
    await settle(0);
    server.answer(0);
    await settle(0);
    expect(rows()).toEqual(server.persons.slice(0, 10).map((person) => person.uuid));
  });
});

describe('name search', () => {
  it('filters the loaded persons and scans the pages still to come', async () => {
    const { model, rows, server } = setup(25);
    // The named persons sit on different pages: index 3 is on page 1, 14 on page 2 and 20 on page
    // 3. A search that stopped at the loaded page would find Anna alone.
    server.persons[3]!.name = 'Anna';
    server.persons[14]!.name = 'Joanna';
    server.persons[20]!.name = 'Boris';
    model.onInit();
    await settle();
    model.onFilterTextChanged('ann');
    const search = model.onFilterSubmit();
    expect(model.inputSufixState).toBe(InputSufixState.loading);
    // No clock is advanced here: pages asked for by a search skip the 500 ms wait, and the await
    // would hang if they did not.
    await search;
    expect(rows()).toEqual(['p-4', 'p-15']);
    expect(model.inputSufixState).toBe(InputSufixState.showSearch);
    expect(model.isLast).toBe(true);
  });

  it('matches unnamed persons by their number and shows the reset icon without a match', async () => {
    const { model, rows } = setup(25);
    model.onInit();
    await settle();
    await model.onFilterSubmit('12');
    expect(rows()).toEqual(['p-12']);
    // The search for "12" has already scanned to the last page, so this one only filters the
    // persons kept from it. Nothing matches, and the field offers the reset.
    await model.onFilterSubmit('xyz');
    expect(rows()).toEqual([]);
    expect(model.inputSufixState).toBe(InputSufixState.showReset);
  });

  it('scans exactly to the second page of 20 persons', async () => {
    const { model, server } = setup(20);
    model.onInit();
    await settle();
    await model.onFilterSubmit('1');
    // Page 2 is full, with 10 persons, so its length alone would suggest another page; the
    // server's `hasMore` (20 < 20 is false) ends the scan without a request for page 3.
    expect(server.requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('ignores loads while it scans', async () => {
    const { model, server } = setup(25);
    model.onInit();
    await settle();
    server.hold = true;
    const search = model.onFilterSubmit('1');
    void model.loadMore({ isRefresh: true });
    await settle();
    expect(server.requests).toHaveLength(2);
    // Released before the held page 2 is answered, because the scan goes on to page 3 at once and
    // that request would otherwise be held too, leaving `search` pending.
    server.hold = false;
    server.answer(0);
    await search;
  });

  it('ends its spinner on a failed page and lets the next load run', async () => {
    const { model, rows, server } = setup(25);
    model.onInit();
    await settle();
    server.failPages = 1;
    await model.onFilterSubmit('1');
    expect(model.inputSufixState).toBe(InputSufixState.showSearch);
    expect(model.errorMessage).toBeDefined();
    // Loads are ignored while a scan runs, so this refresh bringing back 10 rows shows that the
    // failed page really ended the scan.
    void model.loadMore({ isRefresh: true });
    await settle();
    expect(rows()).toHaveLength(10);
    expect(model.errorMessage).toBeUndefined();
  });

  it('reloads from the first page on an empty text and on reset', async () => {
    const { model, server } = setup(25);
    model.onInit();
    await settle();
    model.onFilterTextChanged('');
    const empty = model.onFilterSubmit();
    // An empty text starts an ordinary load with its wait, so the clock has to move before the
    // promise is awaited; awaiting first would hang under fake timers.
    await settle();
    await empty;
    model.filterController.setText('x');
    model.resetFilter();
    expect(model.filterController.text).toBe('');
    await settle();
    expect(server.requests.map((request) => request.page)).toEqual([1, 1, 1]);
  });

  it('finds, in a second search, the persons of the pages the first one scanned', async () => {
    const { model, rows, server } = setup(25);
    server.persons[20]!.name = 'Boris';
    model.onInit();
    await settle();
    await model.onFilterSubmit('ann');
    // The first search matched nobody, yet the persons of pages 2 and 3 went into the model's
    // copy. The second search finds `p-21` there and asks for no page.
    await model.onFilterSubmit('bor');
    expect(rows()).toEqual(['p-21']);
    expect(server.requests.map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('drops the focus of the search field when the keyboard hides', () => {
    const { model, keyboard } = setup(0);
    model.onInit();
    model.focusNode.requestFocus();
    keyboard.setVisible(true);
    expect(model.focusNode.hasFocus).toBe(true);
    keyboard.setVisible(false);
    expect(model.focusNode.hasFocus).toBe(false);
    // Closing must drop the keyboard subscription, or the keyboard would go on calling a closed
    // model.
    model.onClose();
    expect(keyboard.listenerCount).toBe(0);
  });
});

describe('sort and filter sheet', () => {
  it('opens with the date sort and no love type, and applies the choices', async () => {
    const { model, rows, server, sheets } = setup(25);
    model.onInit();
    await settle();
    const sheet = model.showSortPopup();
    expect(sheets.opened).toEqual(['sort']);
    expect([model.pendingSort, [...model.pendingLoveTypes]]).toEqual(['DATE', []]);
    model.changeSortOption('NAME');
    model.onFilterItemClick('LOVE');
    // A click toggles the type, so two clicks on FAMILY cancel out and only LOVE is left to apply.
    model.onFilterItemClick('FAMILY');
    model.onFilterItemClick('FAMILY');
    expect(server.requests).toHaveLength(1);
    // Applying closes the sheet with `false`, the one value on which `showSortPopup` keeps the
    // pending choices; `sheet` resolves through this close.
    void model.applySort();
    await sheet;
    await settle();
    expect(server.requests[1]).toEqual({ page: 1, sort: 'NAME', loveTypes: ['LOVE'] });
    // Cuts off the `p-` and checks the number: even numbers are the LOVE persons.
    expect(rows().every((uuid) => Number(uuid?.slice(2)) % 2 === 0)).toBe(true);
    // The applied and the pending lists are separate copies.
    model.onFilterItemClick('FLIRT');
    expect([...model.selectedLoveTypes]).toEqual(['LOVE']);
  });

  it('applies a sort chosen while a search scans: the list loads anew in the new order', async () => {
    const { model, rows, server } = setup(25);
    model.onInit();
    await settle();
    server.hold = true;
    const search = model.onFilterSubmit('1');
    model.changeSortOption('NAME');
    void model.applySort();
    server.hold = false;
    // Page 2 of the old search arrives after the new sort took over. The scan sees it is no longer
    // the current one and returns without touching the field or the rows, and the reload asks for
    // page 1 in the new order.
    server.answer(0);
    await search;
    await settle();
    expect(server.requests.at(-1)).toEqual({ page: 1, sort: 'NAME', loveTypes: [] });
    expect([rows().length, model.inputSufixState]).toEqual([10, InputSufixState.showSearch]);
  });

  it('discards the choices when the sheet is dismissed', async () => {
    const { model, overlays, server } = setup(5);
    model.onInit();
    await settle();
    const sheet = model.showSortPopup();
    model.changeSortOption('COMPATIBILITY');
    model.onFilterItemClick('ROMANCE');
    // Going back closes the sheet with something other than `false`, so the pending sort and love
    // types are set back to the applied ones and nothing is requested.
    overlays.handleBack();
    await sheet;
    expect([model.pendingSort, [...model.pendingLoveTypes]]).toEqual(['DATE', []]);
    expect(server.requests).toHaveLength(1);
  });

  it('empties the list when a love-type filter matches nobody', async () => {
    const { model, rows } = setup(5);
    model.onInit();
    await settle();
    model.onFilterItemClick('FAMILY');
    void model.applySort();
    await settle();
    expect(rows()).toEqual([]);
  });
});

describe('renaming', () => {
  // The limit is inclusive: 20 characters are saved, 21 are refused. Spaces around a name are kept
  // as typed. A refused text leaves the name undefined both in the row and on the server.
  it.each([
    ['x'.repeat(21), 'The number of characters exceeded its limit', undefined],
    ['', 'Name is empty', undefined],
    ['x'.repeat(20), undefined, 'x'.repeat(20)],
    [' Anna ', undefined, ' Anna '],
  ])('%j: snackbar %j, name %j', async (text, message, saved) => {
    const { model, server, overlays } = setup(3);
    model.onInit();
    await settle();
    const person = model.persons[0]!;
    await model.setNewName(text, person);
    expect(overlays.snackbar?.message).toBe(message);
    expect(person.name).toBe(saved);
    expect(server.persons[0]!.name).toBe(saved);
  });

  it('puts the old name back and says so when the server refuses', async () => {
    const { model, server, overlays } = setup(3);
    model.onInit();
    await settle();
    const person = model.persons[1]!;
    person.name = 'Old';
    server.failRename = true;
    // Not awaited yet, so the next check sees the new name in place before the server has
    // answered.
    const saving = model.setNewName('New', person);
    expect(person.name).toBe('New');
    await saving;
    // The old name returns because the row still shows the text that was refused; a newer name
    // typed meanwhile would be kept.
    expect(person.name).toBe('Old');
    expect(overlays.snackbar?.message).toBe('Unknown error');
  });

  it('opens the rename sheet from the actions sheet after closing it', async () => {
    const { model, overlays, sheets } = setup(3);
    model.onInit();
    await settle();
    void model.onIndicatorTap(model.persons[0]!);
    sheets.actions[0]!.onRename?.();
    await settle(0);
    expect(sheets.opened).toEqual(['actions', 'rename']);
    // One sheet on the stack means the actions sheet was closed before the rename sheet opened,
    // rather than left under it.
    expect(overlays.stack).toHaveLength(1);
  });
});

describe('deleting', () => {
  // The limit is 10 remaining rows: 11 persons leave 10 and reload once, 12 leave 11 and do not
  // reload.
  it.each([
    [11, 1],
    [12, 0],
  ])('deleting one of %d persons starts %d reloads', async (count, reloads) => {
    const { model, rows, server, refreshCompared } = setup(count);
    model.onInit();
    await settle();
    // All pages must be listed first, since the model counts the rows it shows and not the
    // server's total. With only page 1 loaded, both cases would drop to 9 rows and reload.
    while (!model.isLast) {
      void model.loadNextPage();
      await settle();
    }
    const before = server.requests.length;
    await model.deletePerson('p-3');
    await settle();
    expect(rows()).not.toContain('p-3');
    expect(server.requests.length - before).toBe(reloads);
    expect(refreshCompared).toHaveBeenCalledTimes(1);
  });

  it('keeps the deleted row away when the refresh is answered before the deletion', async () => {
    const { model, rows, server } = setup(5);
    model.onInit();
    await settle();
    server.hold = true;
    let finishDelete: () => void = () => undefined;
    // Replaces the method on this one server so that the deletion stays open until `finishDelete`
    // is called; the persons are removed only then.
    server.deletePerson = (personId) =>
      new Promise<void>((resolve) => {
        finishDelete = () => {
          server.persons = server.persons.filter((person) => person.uuid !== personId);
          resolve();
        };
      });
    // Four rows remain, so the deletion also starts a refresh, which is held while the server
    // still lists `p-2`. The model has to filter the person out of that page by its own record of
    // deleted uuids.
    const deleting = model.deletePerson('p-2');
    await settle();
    // The server still holds the person when it answers the refresh.
    server.answer(0);
    await settle(0);
    expect(rows()).toEqual(['p-1', 'p-3', 'p-4', 'p-5']);
    finishDelete();
    await deleting;
    expect(rows()).toEqual(['p-1', 'p-3', 'p-4', 'p-5']);
  });

  it('puts the row back where it was and says so when the server refuses', async () => {
    const { model, rows, server, overlays, refreshCompared } = setup(25);
    model.onInit();
    await settle();
    server.failDelete = true;
    await model.deletePerson('p-4');
    // The refused deletion puts the row back at its old index, 3. The refresh that the 9 remaining
    // rows started is still in its 500 ms wait, so this order comes from the rollback and not from
    // a reload.
    expect(rows().slice(0, 5)).toEqual(['p-1', 'p-2', 'p-3', 'p-4', 'p-5']);
    expect(model.allPersons.map((person) => person.uuid)).toContain('p-4');
    expect(overlays.snackbar?.message).toBe('Unknown error');
    expect(refreshCompared).not.toHaveBeenCalled();
  });

  it('opens the delete sheet whose action deletes and closes it; cancel deletes nothing', async () => {
    const { model, rows, overlays, sheets } = setup(3);
    model.onInit();
    await settle();
    void model.onDeleteTap(model.persons[0]!);
    expect(overlays.stack).toHaveLength(1);
    // Closing the sheet without running its callback stands for cancel, so all three rows stay.
    overlays.close();
    expect(rows()).toHaveLength(3);
    void model.onDeleteTap(model.persons[0]!);
    // Index 1 is the callback of the second sheet. The row and the sheet go before the model first
    // waits for the server, so both checks hold without letting time pass.
    sheets.deletes[1]!('p-1');
    expect(overlays.stack).toHaveLength(0);
    expect(rows()).not.toContain('p-1');
  });
});

describe('the paged list view of the history', () => {
  it('reads as loading, loaded, failed and empty the way the shared list draws them', async () => {
    const { model, server } = setup(12);
    model.onInit();
    expect([model.paging.phase, model.paging.items.length]).toEqual(['loadingFirst', 0]);
    await settle();
    expect([model.paging.phase, model.paging.items.length]).toEqual(['ready', 10]);
    server.failPages = 1;
    void model.paging.loadMore();
    // The phase changes as soon as the page is asked for, before its wait is over, so the list can
    // draw the loader row at once.
    expect(model.paging.phase).toBe('loadingMore');
    await settle();
    expect(model.paging.phase).toBe('failedMore');
    void model.paging.retry();
    await settle();
    expect([model.paging.phase, model.paging.items.length]).toEqual(['ready', 12]);
    // A refresh that finds nothing replaces the 12 rows with none, and with no search text or love
    // type set the body reads `empty`.
    server.persons = [];
    void model.paging.refresh();
    expect(model.paging.phase).toBe('refreshing');
    await settle();
    expect([model.paging.isEmpty, model.body]).toEqual([true, 'empty']);
  });

  it('reads a failed first page as the retry of the whole list', async () => {
    const { model, server, rows } = setup(3);
    server.failPages = 1;
    model.onInit();
    await settle();
    expect(model.paging.phase).toBe('failedFirst');
    void model.paging.retry();
    await settle();
    expect(rows()).toHaveLength(3);
  });
});

describe('the paged list asking for more', () => {
  it('gets the page it asked for during a load once that load has ended, one at a time', async () => {
    const { model, server } = setup(25);
    model.onInit();
    // The list reports its end while the first page is still being drawn.
    void model.paging.loadMore();
    // Two asks during a running load count as one: page 2 starts its own wait when page 1 has
    // ended and is requested in the second `settle`. The third `settle` shows that no page 3
    // follows from the extra ask.
    void model.paging.loadMore();
    await settle();
    expect(server.requests.map((request) => request.page)).toEqual([1]);
    await settle();
    expect(server.requests.map((request) => request.page)).toEqual([1, 2]);
    await settle();
    expect(server.requests).toHaveLength(2);
  });
});
