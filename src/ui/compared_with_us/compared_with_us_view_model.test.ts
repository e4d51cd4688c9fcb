/*
 * Runs the heart tab's view model against in-memory fakes and checks its lists, badges, filter,
 * entry actions and answers to reveal requests. setup() joins a real model, overlay service and
 * preferences to a fake server and to plain objects that record what the model asks of them. A
 * typical test calls onInit, moves fake time on with settle so that the waits before page requests
 * elapse, acts on the model, then reads its state and the recorded calls. Fake timers must be in
 * place before the model starts, and the module-wide requestsTaps list is emptied before each test
 * because it outlives a single model.
 */
import { observable, runInAction } from 'mobx';

import { OverlayService } from '@/core/overlay_service';
import { Preferences, type PreferencesBackend } from '@/core/preferences';
import { StartConversationResponse } from '@/datamodels/chat_models';
import { Person } from '@/datamodels/person_models';
import { UserInfo } from '@/datamodels/profile_models';
import {
  ComparedListResponse,
  ComparedPerson,
  ComparedRequest,
  ComparedRequestList,
  InputSufixState,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import type { Completer } from '@/services/completer';
import {
  type ComparedServer,
  ComparedWithUsViewModel,
  showTutorialComparedKey,
} from '@/ui/compared_with_us/compared_with_us_view_model';
import { requestsTaps } from '@/ui/compared_with_us/request_taps';

/** A server over lists of entries; `fail` names operations that fail on their next call. */
class FakeComparedServer implements ComparedServer {
  compared: ComparedPerson[] = [];
  requests: ComparedRequest[] = [];
  /**
   * Names carry their arguments, so 'compared:2' fails page 2 and leaves page 1 alone.
   */
  readonly fail = new Set<string>();
  /**
   * Operations in the order they were asked for, the failed ones included, since a name is
   * recorded before the failure is thrown.
   */
  readonly calls: string[] = [];

  constructor(compared = 0, requests = 0) {
    this.compared = Array.from({ length: compared }, (_, i) => entry(i + 1));
    this.requests = Array.from({ length: requests }, (_, i) => request(i + 1));
  }

  private call(name: string) {
    this.calls.push(name);
    // Set.delete returns true only when the name was there, so this one step both tests for a
    // planned failure and uses it up; a retry of the same operation then succeeds.
    if (this.fail.delete(name)) throw new Error(`${name} failed`);
  }

  async getComparedWithUsList(page: number) {
    this.call(`compared:${page}`);
    // Pages count from 1: with 15 entries, page 1 takes indexes 0 to 9 and page 2 asks for 10 to
    // 19 but gets the 5 that remain.
    const list = this.compared.slice((page - 1) * 10, page * 10);
    // With 15 entries, page 1 gives 10 < 15, so more follow, and page 2 gives 20 < 15, so none do.
    // Exactly 10 entries make a single page.
    return new ComparedListResponse({ list, hasMore: page * 10 < this.compared.length });
  }
  async unlockRequests(page: number) {
    this.call(`requests:${page}`);
    const list = this.requests.slice((page - 1) * 10, page * 10);
    return new ComparedRequestList({ list, hasMore: page * 10 < this.requests.length });
  }
  async createWithComparedPerson(id: number) {
    this.call(`create:${id}`);
    // The uuid derives from the entry id, so a test can tell from 'p-1' in the opened reports
    // which entry was analysed.
    return `p-${id}`;
  }
  async sendRequestToComparedPerson(id: number) {
    this.call(`reveal:${id}`);
  }
  async responseToRequestOurCompate(accept: boolean, id: number) {
    this.call(`answer:${id}:${accept}`);
  }
  async getPersonById(id: string) {
    this.call(`person:${id}`);
    return new Person({ uuid: id });
  }
  async getUserInfo(uuid: string) {
    this.call(`info:${uuid}`);
    return new UserInfo({ displayName: 'Oleg' });
  }
  async newChatToken(userId: string) {
    this.call(`token:${userId}`);
    // Must not be empty: writeMessage treats a falsy token as a failure and never starts the
    // conversation.
    return 'token';
  }
  async startConversation(token: string) {
    this.call(`start:${token}`);
    return new StartConversationResponse({ id: 7 });
  }
}

/**
 * Builds entry n with a predictable mix: even numbers have a name, odd ones have none, and 1 to 3
 * are unread. The id is a numeric string because the model parses it to an integer before calling
 * the server. Values in init are spread last, so they win over these defaults.
 */
function entry(n: number, init: Partial<ComparedPerson> = {}): ComparedPerson {
  return new ComparedPerson({
    id: String(n),
    userId: `u-${n}`,
    displayName: n % 2 === 0 ? `Anna ${n}` : undefined,
    hasRead: n > 3,
    unlockRequestAvailable: true,
    ...init,
  });
}

/**
 * Ids start at 501, which keeps them apart from the compared entries in recorded calls. Only the
 * first request is unread.
 */
function request(n: number): ComparedRequest {
  return new ComparedRequest({ id: String(500 + n), userId: `r-${n}`, hasRead: n > 1 });
}

class MemoryBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // A key that was never stored is reported as null, not undefined, to fit the pairs this method
    // returns.
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const key of keys) this.data.delete(key);
  }
}

/**
 * The default server is created anew on each call, so tests may change its lists freely. The
 * overlay service is passed to the model as well, which keeps snackbars from leaking between tests
 * through the shared one.
 */
function setup(server = new FakeComparedServer(5, 2)) {
  const overlays = new OverlayService();
  // The counter starts at -1 so that a badge set to 0 can be told from one that was never set.
  const root = { counter: -1, heart: false, tabs: [] as number[] };
  const persons = {
    comparedPersons: observable.array<ComparedPerson>([], { deep: false }),
    compatibilityCompleter: undefined as Completer<boolean> | undefined,
    /** Answers of the next searches, in turn. */
    answers: [] as boolean[],
    async getReportsForUncheckedAnalysis() {
      // Taken before the wait: the model puts a new completer here for each search, and this
      // answer has to reach the one that was current when the search began.
      const signal = persons.compatibilityCompleter;
      await Promise.resolve();
      // With no answer queued, shift() gives undefined and the search says yes. A queued false is
      // kept, because ?? replaces only null and undefined.
      signal?.complete(persons.answers.shift() ?? true);
    },
  };
  const screens = {
    sent: 0,
    answered: [] as ComparedRequest[],
    reports: [] as (string | undefined)[],
    infos: [] as string[],
    // The sheets resolve at once, as if the user closed them immediately, so whatever the model
    // does after a sheet follows without extra time.
    showRequestSent: async () => void screens.sent++,
    showRequestAnswer: async (r: ComparedRequest) => void screens.answered.push(r),
    showRejected: async () => undefined,
    showHowItWorks: async () => undefined,
    openReport: (person: Person) => void screens.reports.push(person.uuid),
    openUserInfo: (photo: string, _info: UserInfo, r: ComparedRequest) =>
      void screens.infos.push(`${photo}|${r.id}`),
  };
  const events: string[] = [];
  const chats = {
    opened: [] as unknown[],
    onInit: async () => undefined,
    // The id and the options are merged into one object so that a single comparison covers both.
    // There is no update method here, which the model allows for by calling it optionally.
    navigateToConversation: (c: StartConversationResponse, o: object) =>
      void chats.opened.push({ id: c.id, ...o }),
  };
  const backend = new MemoryBackend();
  const model = new ComparedWithUsViewModel({
    persons,
    root: () => ({
      setHeartCounter: (n: number) => void (root.counter = n),
      setShowHeartAnimation: (show: boolean) => void (root.heart = show),
      onTabTap: (tab: number) => void root.tabs.push(tab),
    }),
    // Each call loads a fresh Preferences over the same backend, so the model starts with what the
    // backend holds at that moment.
    preferences: async () => {
      const preferences = new Preferences(backend);
      await preferences.load();
      return preferences;
    },
    screens,
    registerLikes: () => ({ count: 12 }),
    chats: () => chats,
    analytics: () => ({
      logAcceptedRequest: () => void events.push('accepted'),
    }),
    noPhoto: () => 'https://host/no-photo.png',
    server,
    overlays,
  });
  // Reads the list on show, which the name filter narrows, not the model's loadedPersons.
  const ids = () => persons.comparedPersons.map((person) => person.id);
  return { model, server, overlays, root, persons, screens, events, chats, backend, ids };
}

/**
 * Moves fake time on and lets promise callbacks run between timers. The default covers one page
 * wait of 500 ms; a full refresh loads the two lists one after the other, 500 + 500 ms, so tests
 * give it 1500.
 */
const settle = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);
/**
 * The distance left is 1500 - 500 - 850 = 150, exactly the load threshold, which still counts as
 * near the end.
 */
const nearEnd = { offset: 850, contentHeight: 1500, viewportHeight: 500 };

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => {
  jest.useFakeTimers();
  runInAction(() => requestsTaps.clear());
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('loads both lists on start, counts unread for the sections and the root badge', async () => {
    const { model, ids, root } = setup();
    model.onInit();
    await settle(1500);
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
    expect(model.requests.map((r) => r.id)).toEqual(['501', '502']);
    // Unread are entries 1 to 3 and request 501, which makes the root badge 3 + 1 = 4.
    expect([model.newCompared, model.newRequests]).toEqual([3, 1]);
    // The badge counts the unread entries of both lists, not only the last one loaded.
    expect(root).toMatchObject({ counter: 4, heart: true });
    expect(model.likesCount).toBe(12);
  });

  it('counts unread over every loaded page, and pages on scroll only past eight entries', async () => {
    const { model, ids, server } = setup(new FakeComparedServer(15, 0));
    model.onInit();
    await settle(1500);
    expect(ids()).toHaveLength(10);
    model.onScroll({ offset: 0, contentHeight: 1500, viewportHeight: 500 });
    // Here 1500 - 500 - 849 = 151 remains, one more than the threshold, so nothing is loaded.
    model.onScroll({ offset: 849, contentHeight: 1500, viewportHeight: 500 });
    expect(server.calls.filter((c) => c.startsWith('compared'))).toEqual(['compared:1']);
    model.onScroll(nearEnd);
    // The second scroll arrives while page 2 is still loading and must not ask for it again; the
    // recorded calls below show one request for it.
    model.onScroll(nearEnd);
    await settle();
    expect(ids()).toHaveLength(15);
    // Still 3 after the second page, because entries 11 to 15 are read; the count runs over all 15
    // loaded entries.
    expect(model.newCompared).toBe(3);
    expect(model.isLastCompared).toBe(true);
    expect(server.calls.filter((c) => c.startsWith('compared'))).toEqual([
      'compared:1',
      'compared:2',
    ]);
  });

  it('clears stale entries when a refresh finds the list empty', async () => {
    const { model, ids, server, root } = setup();
    model.onInit();
    await settle(1500);
    server.compared = [];
    server.requests = [];
    // The refresh waits on fake timers, so it has to run alongside settle; awaited alone it would
    // never finish. It is listed first so that its timer exists before time moves.
    await Promise.all([model.onRefresh(), settle(1500)]);
    expect(ids()).toEqual([]);
    expect(model.loadedPersons).toHaveLength(0);
    expect(model.requests).toHaveLength(0);
    expect(root.counter).toBe(0);
  });

  it('keeps the lists after a failed page and loads that page on retry', async () => {
    const { model, ids, server } = setup();
    server.fail.add('compared:1');
    model.onInit();
    await settle(1500);
    expect(model.comparedPaging.phase).toBe('failedFirst');
    // The planned failure was used up by the first load, so the same page now arrives.
    await Promise.all([model.comparedPaging.retry(), settle()]);
    expect(ids()).toHaveLength(5);
    expect(model.comparedPaging.phase).toBe('ready');
  });

  it('shows the tutorial once, while unread persons are listed', async () => {
    const { model, backend } = setup();
    model.onInit();
    await settle(1500);
    expect(model.isTutorialComparedNeed).toBe(true);
    model.showTutorialCompared();
    expect(model.isTutorialShowing).toBe(true);
    // Moves no time; it only lets the pending write of the preference finish.
    await settle(0);
    expect(model.prefs?.getBool(showTutorialComparedKey)).toBe(false);
    expect(backend.data.size).toBe(1);
    model.hideTutorialCompared();
    // Entries 1 to 3 are still unread after this reload, so only the stored false keeps the
    // tutorial from becoming due again.
    await Promise.all([model.onRefresh(), settle(1500)]);
    expect(model.isTutorialComparedNeed).toBe(false);
  });
});

describe('name filter', () => {
  it.each([
    ['anna', ['2', '4', '6', '8', '10', '12', '14']],
    ['ANNA 1', ['10', '12', '14']],
    ['nobody', []],
  ])('"%s" matches names in any case, never an entry without one', async (text, expected) => {
    const { model, ids } = setup(new FakeComparedServer(15, 0));
    model.onInit();
    await settle(1500);
    model.onFilterTextChanged(text);
    // Submits the text typed above. Entries 1 to 10 are filtered from memory and 11 to 15 come
    // from the scan of page 2, which has no timed wait, so no settle is needed.
    await model.onFilterSubmit();
    expect(ids()).toEqual(expected);
    expect(model.inputSufixState).toBe(InputSufixState.showReset);
  });

  it('ends its loading state when a page of its scan fails', async () => {
    const { model, server, overlays } = setup(new FakeComparedServer(15, 0));
    model.onInit();
    await settle(1500);
    // Page 1 is already loaded, so the scan's first request is page 2 and fails at once.
    server.fail.add('compared:2');
    await model.onFilterSubmit('anna');
    expect(model.inputSufixState).toBe(InputSufixState.showSearch);
    expect(overlays.snackbar?.message).toBe(Strings.current.unknownError);
  });

  it('reloads the full list after a reset and on an empty submit', async () => {
    const { model, ids } = setup(new FakeComparedServer(15, 0));
    model.onInit();
    await settle(1500);
    await model.onFilterSubmit('anna 1');
    model.resetFilter();
    await settle();
    // Ten and not fifteen: the reload starts over at page 1, even though the scan had gone through
    // page 2.
    expect(ids()).toHaveLength(10);
    expect(model.filterText).toBe('');
    await Promise.all([model.onFilterSubmit(), settle()]);
    expect(ids()).toHaveLength(10);
  });
});

// Only a pull on a list shows the pull-to-refresh spinner; the reloads started by a push, another
// screen or an action on the tab keep the rows with the loader row under them.
describe('refresh indicator', () => {
  type Model = ComparedWithUsViewModel;
  const person = (model: Model, index: number) => model.comparedPersons[index] as ComparedPerson;

  it.each<[string, boolean, (model: Model) => unknown]>([
    ['a pull on the list', true, (model) => model.comparedPaging.refresh()],
    ['a refresh from a push or another screen', false, (model) => model.onRefresh()],
    ['a reset of the name filter', false, (model) => model.resetFilter()],
    ['an empty name search', false, (model) => model.onFilterSubmit('')],
    ['a reveal request', false, (model) => model.sendUnlockRequest(person(model, 1))],
    ['a new analysis opened', false, (model) => model.showResult(person(model, 0))],
  ])('compared list: %s shows it: %s', async (_name, indicator, reload) => {
    const { model, ids } = setup();
    model.onInit();
    await settle(1500);
    void reload(model);
    // At 200 ms every case is mid-reload. The reveal request starts its reload after 150 ms and
    // gets its page at 650, while the others get theirs at 500.
    await settle(200);
    expect([model.comparedPages.isRefreshing, model.comparedPages.phase, ids()]).toEqual([
      indicator,
      'refreshing',
      ['1', '2', '3', '4', '5'],
    ]);
    await settle(1500);
    expect([model.comparedPages.isRefreshing, model.comparedPages.phase]).toEqual([false, 'ready']);
  });

  // The full refresh empties the requests first, so they load as a first page, with the loader.
  it.each<[string, boolean, (model: Model) => unknown, number, string]>([
    ['a pull on the list', true, (model) => model.requestsPaging.refresh(), 200, 'refreshing'],
    [
      'the reload after the answer sheet',
      false,
      (model) => model.showRequestsPopups(),
      200,
      'refreshing',
    ],
    [
      'a refresh from a push or another screen',
      false,
      (model) => model.onRefresh(),
      700,
      'loadingFirst',
    ],
  ])('requests list: %s shows it: %s', async (_name, indicator, reload, wait, phase) => {
    const { model } = setup();
    model.onInit();
    await settle(1500);
    void reload(model);
    // The full refresh needs 700 ms because the compared list takes the first 500 and the requests
    // load from 500 to 1000. The other two cases reload the requests directly, so 200 falls inside
    // their wait.
    await settle(wait);
    expect([model.requestsPaging.isRefreshing, model.requestsPaging.phase]).toEqual([
      indicator,
      phase,
    ]);
    await settle(1500);
    expect([model.requestsPaging.isRefreshing, model.requests.length]).toEqual([false, 2]);
  });
});

describe('entry actions', () => {
  it('creates the analysis of an entry without one and opens its report in the history tab', async () => {
    const { model, screens, root } = setup();
    model.onInit();
    await settle(1500);
    const person = model.comparedPersons[0]!;
    model.showResult(person);
    // True straight after the call, because the entry's id is added to loadingItems before the
    // action first waits.
    expect(model.isLoading(person)).toBe(true);
    await settle(1500);
    expect(screens.reports).toEqual(['p-1']);
    expect(root.tabs).toEqual([1]);
    expect(model.isLoading(person)).toBe(false);
  });

  it('opens nothing when the search answers no, and gives each of two runs its own answer', async () => {
    const { model, screens, persons } = setup();
    model.onInit();
    await settle(1500);
    // The searches queue in the order they were started, so the first entry gets the no and the
    // second the yes.
    persons.answers.push(false, true);
    model.showResult(model.comparedPersons[0]!);
    model.showResult(model.comparedPersons[1]!);
    await settle(3000);
    expect(screens.reports).toEqual(['p-2']);
    expect(model.loadingItems).toHaveLength(0);
  });

  it('runs one action per entry at a time', async () => {
    const { model, server } = setup();
    model.onInit();
    await settle(1500);
    const person = model.comparedPersons[0]!;
    model.sendUnlockRequest(person);
    // Ignored because the entry's id is still in loadingItems.
    model.sendUnlockRequest(person);
    await settle(2000);
    expect(server.calls.filter((c) => c.startsWith('reveal'))).toEqual(['reveal:1']);
  });

  it.each([
    ['a sent request', false, 1, 0],
    ['a failed request', true, 0, 1],
  ])(
    '%s: the sent sheet comes only after the server took it',
    async (_, fails, sheets, snackbars) => {
      const { model, server, screens, overlays } = setup();
      model.onInit();
      await settle(1500);
      if (fails) server.fail.add('reveal:1');
      model.sendUnlockRequest(model.comparedPersons[0]!);
      // The sent sheet comes after 150 ms and a full refresh of 1000 ms, 1150 in all, so 2000
      // leaves room.
      await settle(2000);
      expect(screens.sent).toBe(sheets);
      expect(overlays.isSnackbarOpen ? 1 : 0).toBe(snackbars);
      expect(model.loadingItems).toHaveLength(0);
    },
  );

  it('sends another request to a person asked before, then shows the sent sheet', async () => {
    const { model, server, screens } = setup();
    model.onInit();
    await settle(1500);
    const person = model.comparedPersons[0]!;
    person.unlockRequested = true;
    model.sendUnlockRequest(person);
    await settle(2000);
    expect(server.calls.filter((c) => c.startsWith('reveal'))).toEqual(['reveal:1']);
    expect(screens.sent).toBe(1);
  });

  it('opens the existing analysis of an entry that has one', async () => {
    const { model, screens, server } = setup();
    model.onInit();
    await settle(1500);
    // Entry 9 is not in the loaded list of five; showResult works from the object it is given. Its
    // personUuid sends the model to getPersonById instead of creating an analysis.
    model.showResult(entry(9, { personUuid: 'p-77' }));
    await settle(0);
    expect(server.calls).toContain('person:p-77');
    expect(screens.reports).toEqual(['p-77']);
  });
});

describe('reveal requests', () => {
  it.each([
    [true, ['accepted']],
    [false, []],
  ])('answering the only request (%s) logs an acceptance only', async (accept, logged) => {
    // An acceptance is logged only when exactly one request is loaded, hence a server with a
    // single one.
    const { model, events } = setup(new FakeComparedServer(0, 1));
    model.onInit();
    await settle(1500);
    expect(await model.answerRequest(accept, model.requests[0]!)).toBe(true);
    expect(events).toEqual(logged);
  });

  it('marks an answer only once the server took it, and a no can become a yes', async () => {
    const { model, server, overlays } = setup();
    model.onInit();
    await settle(1500);
    const shown = model.requests[0]!;
    server.fail.add('answer:501:false');
    expect(await model.answerRequest(false, shown)).toBe(false);
    // The mark is still unset, since the model writes it only after the server call has succeeded.
    expect(shown.unlocked).toBeUndefined();
    expect(overlays.snackbar?.message).toBe(Strings.current.unknownError);
    overlays.closeSnackbar();
    expect(await model.answerRequest(false, shown)).toBe(true);
    expect(shown.unlocked).toBe(false);
    expect(requestsTaps.includes(shown)).toBe(false);
    expect(await model.answerRequest(true, shown)).toBe(true);
    expect(shown.unlocked).toBe(true);
    expect(requestsTaps.includes(shown)).toBe(true);
    // The refused attempt was recorded too, which is why the no appears twice.
    expect(server.calls.filter((c) => c.startsWith('answer'))).toEqual([
      'answer:501:false',
      'answer:501:false',
      'answer:501:true',
    ]);
  });

  it('shows the first request of the reloaded list when the push waits for the refresh', async () => {
    const { model, screens, server } = setup();
    model.onInit();
    await settle(1500);
    // Request 509 now comes first, so the sheet shown later reveals whether it used the new list
    // or the old one, which began with 501.
    server.requests = [request(9), request(1)];
    const refreshed = model.onRefresh();
    // Called at once, the emptied list has nothing to show.
    await model.showRequestsPopups();
    expect(screens.answered).toHaveLength(0);
    await Promise.all([refreshed, settle(1500)]);
    // After the sheet closes, the model reloads the requests, and that page wait needs fake time
    // to end.
    await Promise.all([model.showRequestsPopups(), settle(1000)]);
    expect(screens.answered.map((r) => r.id)).toEqual(['509']);
  });

  it('opens the info page with the placeholder for a request without a photo', async () => {
    const { model, screens } = setup();
    model.onInit();
    await settle(1500);
    await model.openUserInfo(model.requests[0]!);
    expect(screens.infos).toEqual(['https://host/no-photo.png|501']);
  });

  it('writes to a refused person through the chat list, incognito', async () => {
    // The model is not started here: writing a message uses neither the lists nor the preferences.
    const { model, chats, server } = setup();
    await model.writeMessage('u-4');
    expect(server.calls).toEqual(['token:u-4', 'start:token']);
    expect(chats.opened).toEqual([{ id: 7, isFromHistory: true, incognito: true }]);
  });
});
