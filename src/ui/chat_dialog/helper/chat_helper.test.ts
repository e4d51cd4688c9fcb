/*
 * Drives ChatHelper directly, without drawing a component, over fake servers and in-memory
 * preferences. The loading tests hold replies back through `controlledServer` to fix the order in
 * which they arrive, while the navigation tests start from a helper that has already loaded. The
 * tutorial tests run on fake timers because the overlay appears only after `tutorialDelayMs`. What
 * is saved between dialogs is checked by building a second helper over the same preferences
 * backend.
 */
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import type { PersonReportResponse } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import {
  ChatHelper,
  type ChatHelperServer,
  firstPlatinumRunKey,
  recsHelpKey,
  sliderHelpKey,
  tutorialDelayMs,
} from '@/ui/chat_dialog/helper/chat_helper';
import {
  type FakeCategory,
  fakeDetails,
  fakeHelper,
  fakeReports,
  fourCategories,
  loadedHelper,
  readyServer,
} from '@/ui/chat_dialog/helper/fake_chat_helper_server';
import { defaultHelperIconPath, helperIconPath } from '@/ui/chat_dialog/helper/helper_icons';
import type { PageController } from '@/widgets/k_page_view';

/** A server whose replies are resolved by the test, each request recorded in order. */
function controlledServer(categories: readonly (FakeCategory | null)[]) {
  // Keyed by report id, so a test can answer the requests in an order of its own.
  const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: number[] = [];
  const server: ChatHelperServer = {
    getPersonReports: jest.fn(async () => fakeReports(categories)),
    getReportDetails: jest.fn(
      (_person: string, reportId: number) =>
        new Promise<PersonReportResponse>((resolve, reject) => {
          // A promise's executor runs synchronously, so the id is recorded the moment the helper
          // asks, long before any reply.
          asked.push(reportId);
          const category = categories.find((c) => c?.id === reportId)!;
          pending.set(reportId, { resolve: () => resolve(fakeDetails(category)), reject });
        }),
    ),
  };
  return { server, asked, pending };
}

/** Lets every reply that is ready reach the helper. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// `instructionTitle` reads `Strings.current`, and the expected labels are the English ones.
beforeAll(() => Strings.load('en_EN'));

describe('loading', () => {
  it('asks for every category at once and keeps the report order whatever order they answer in', async () => {
    const { server, asked, pending } = controlledServer(fourCategories);
    const { helper } = fakeHelper(server);
    const loading = helper.loadRecommendations();
    // The detail requests go out only after the preferences and the report have been awaited, so
    // those promise steps must run first.
    await settle();
    // All four ids are here before a single reply; asking one after another would have stopped at
    // [1].
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(helper.recsLoaded).toBe(false);
    // `Promise.all` returns results in request order, so answering 3, 1, 4, 2 must still pair each
    // report with its own items by index.
    for (const id of [3, 1, 4, 2]) pending.get(id)!.resolve();
    await loading;
    expect(helper.recsLoaded).toBe(true);
    expect(helper.categories.map((c) => [c.report.id, c.items.length])).toEqual([
      [1, 3],
      [2, 2],
      [3, 1],
      [4, 3],
    ]);
    expect(server.getPersonReports).toHaveBeenCalledWith('partner-1', true);
    expect(server.getReportDetails).toHaveBeenCalledWith('partner-1', 2, true);
  });

  it('asks about an analysed person without an account as not a user', async () => {
    const server = readyServer(fourCategories);
    // `isNotUser: true` is inverted to `personIsUser: false`, which has to reach both the report
    // call and the detail calls.
    await fakeHelper(server, undefined, { isNotUser: true }).helper.loadRecommendations();
    expect(server.getPersonReports).toHaveBeenCalledWith('partner-1', false);
    expect(server.getReportDetails).toHaveBeenCalledWith('partner-1', 1, false);
  });

  it.each([
    [
      'the report',
      () => ({
        ...readyServer(fourCategories),
        getPersonReports: () => Promise.reject(new Error('x')),
      }),
    ],
    [
      'the third of five categories',
      () => readyServer([...fourCategories, { id: 5, count: 1 }], 3),
    ],
  ])('stays unloaded, quietly, when %s fails', async (_what, server) => {
    const { helper } = fakeHelper(server());
    // The load catches and logs its errors instead of rejecting. One failed category rejects the
    // whole `Promise.all`, so `setLoaded` is not reached and the replies that did succeed are
    // dropped too.
    await expect(helper.loadRecommendations()).resolves.toBeUndefined();
    expect([helper.recsLoaded, helper.hasAdvice]).toEqual([false, false]);
  });

  it('stays unloaded when the preferences cannot be read', async () => {
    const helper = new ChatHelper({
      receiverId: 'partner-1',
      isNotUser: false,
      server: readyServer(fourCategories),
      // The preferences are read before the report, so this failure ends the load before any
      // server call.
      preferences: () => Promise.reject(new Error('store broken')),
    });
    await helper.loadRecommendations();
    // Nothing to point at, so no tutorial is coming.
    expect([helper.recsLoaded, helper.tutorialSettled]).toEqual([false, true]);
  });

  it('drops the replies of a dialog closed while they were on their way', async () => {
    const { server, asked, pending } = controlledServer(fourCategories);
    const { helper } = fakeHelper(server);
    const loading = helper.loadRecommendations();
    await settle();
    expect(asked).toHaveLength(4);
    expect(helper.tutorialSettled).toBe(false);
    // The closed flag is checked after each await, so the replies below still resolve but
    // `setLoaded` is skipped.
    helper.dispose();
    for (const id of asked) pending.get(id)!.resolve();
    await loading;
    expect([helper.recsLoaded, helper.categories]).toEqual([false, []]);
  });
});

describe('empty reports', () => {
  it('has nothing to offer for a report without categories, and no tutorial points at a missing button', async () => {
    jest.useFakeTimers();
    try {
      const { helper } = await loadedHelper([]);
      // An empty report counts as loaded; `hasAdvice` is false because it also needs at least one
      // category.
      expect([helper.recsLoaded, helper.hasAdvice, helper.currentRecs]).toEqual([true, false, []]);
      helper.showTutorialIfDue();
      // Twice the delay, so a timer started by mistake would have fired by now.
      await jest.advanceTimersByTimeAsync(tutorialDelayMs * 2);
      expect([helper.tutorialControl.isShown, helper.tutorialSettled]).toEqual([false, true]);
      // Still due for a dialog that has advice to show.
      expect(helper.showTutorial).toBe(true);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('skips missing entries and treats a category without recommendations as empty', async () => {
    const { helper } = await loadedHelper([
      null,
      { id: 7, codeName: 'love', count: 0 },
      { id: 8, count: 2 },
    ]);
    // The null entry is filtered out before indexes are given, so id 7 is category 0 and id 8 is
    // category 1.
    expect(helper.categories.map((c) => c.report.id)).toEqual([7, 8]);
    expect(helper.currentRecs).toEqual([]);
    // Nothing to move through in an empty category.
    helper.nextDetail();
    helper.onCarouselScroll(1);
    expect(helper.detailIndex).toBe(0);
    helper.changeRecommendation(1);
    expect(helper.currentRecs.map((item) => item.title)).toEqual(['Rec 8.0', 'Rec 8.1']);
  });
});

describe('selection and navigation', () => {
  it('selects another category at its first recommendation and moves the carousel back', async () => {
    const { helper } = await loadedHelper();
    // `animateToPage` is the only pager method the helper calls, so the rest can be left out.
    const carousel = { animateToPage: jest.fn() };
    helper.carouselControl = carousel as unknown as PageController;
    // Leaves the first recommendation so that the reset to 0 can be seen. It also animates to page
    // 1, which is why only the last carousel call is compared below.
    helper.nextDetail();
    helper.changeRecommendation(1);
    expect([helper.selectedCategory, helper.detailIndex]).toEqual([1, 0]);
    expect(helper.currentRecs.map((item) => item.title)).toEqual(['Rec 2.0', 'Rec 2.1']);
    expect(carousel.animateToPage).toHaveBeenLastCalledWith(0, 300);
  });

  // With four categories the valid indexes are 0 to 3, so 4 is the first one past the end.
  it.each([-1, 4, 99])('ignores a category index %d outside the report', async (index) => {
    const { helper } = await loadedHelper();
    helper.changeRecommendation(index);
    expect(helper.selectedCategory).toBe(0);
  });

  it('moves through three recommendations and stops at both ends', async () => {
    const { helper } = await loadedHelper();
    // The steps share one helper, each starting where the last one stopped: 0, 1, 2, then 3 is
    // refused because only three items exist, then back to 1.
    const steps: [string, () => void, number][] = [
      ['back at the first', () => helper.prevDetail(), 0],
      ['next', () => helper.nextDetail(), 1],
      ['next', () => helper.nextDetail(), 2],
      ['next at the last', () => helper.nextDetail(), 2],
      ['back', () => helper.prevDetail(), 1],
    ];
    for (const [, step, index] of steps) {
      step();
      expect(helper.detailIndex).toBe(index);
    }
  });

  it('opens and closes with the keyboard closed and the tutorial gone', async () => {
    const { helper, dismissKeyboard } = await loadedHelper();
    helper.showOverlay();
    helper.turnHelper();
    expect([helper.helperVisible, helper.tutorialControl.isShown]).toEqual([true, false]);
    helper.turnHelper();
    expect(helper.helperVisible).toBe(false);
    // Once for opening and once for closing.
    expect(dismissKeyboard).toHaveBeenCalledTimes(2);
  });

  it('labels the switch by what it will do', async () => {
    const { helper } = await loadedHelper();
    expect([helper.detailsExpanded, helper.instructionTitle]).toEqual([true, 'Hide']);
    helper.turnInstruction();
    expect([helper.detailsExpanded, helper.instructionTitle]).toEqual([false, 'Show']);
  });
});

describe('hints and the tutorial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows both hints and the tutorial the first time, and none of them once dismissed', async () => {
    // Shared by both helpers, so whatever the first one saves is what the second one reads.
    const backend = new MemoryPreferencesBackend();
    const first = fakeHelper(readyServer(fourCategories), new Preferences(backend)).helper;
    await first.loadRecommendations();
    // Nothing is saved yet, and an absent flag is read as true.
    expect([first.showRecsHelp, first.showSliderHelp, first.showTutorial]).toEqual([
      true,
      true,
      true,
    ]);
    first.showTutorialIfDue();
    // At 299 ms the overlay is still hidden; the next millisecond completes the 300 and fires the
    // timer. Until then the tutorial is due and there is advice, so it is not settled.
    await jest.advanceTimersByTimeAsync(tutorialDelayMs - 1);
    expect([first.tutorialControl.isShown, first.tutorialSettled]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([first.tutorialControl.isShown, first.tutorialSettled]).toEqual([true, true]);
    first.hideRecsInstruction();
    // The first move to another recommendation dismisses the swipe hint.
    first.onCarouselScroll(1);
    expect([first.showRecsHelp, first.showSliderHelp, first.detailIndex]).toEqual([
      false,
      false,
      1,
    ]);

    // A later dialog, after a restart: a fresh store over the same saved values.
    const second = fakeHelper(readyServer(fourCategories), new Preferences(backend)).helper;
    await second.loadRecommendations();
    expect([second.showRecsHelp, second.showSliderHelp, second.showTutorial]).toEqual([
      false,
      false,
      false,
    ]);
    // With the tutorial no longer due, the finished load alone settles it; no timer is involved.
    expect(second.tutorialSettled).toBe(true);
    second.showTutorialIfDue();
    await jest.advanceTimersByTimeAsync(tutorialDelayMs * 2);
    expect(second.tutorialControl.isShown).toBe(false);
    // Loaded anew from the backend, so the values prove that the writes got there and not just
    // into the first helper's own fields.
    const saved = new Preferences(backend);
    await saved.load();
    expect([recsHelpKey, sliderHelpKey, firstPlatinumRunKey].map((k) => saved.getBool(k))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps the swipe hint when the carousel only reports the page it is already on', async () => {
    const { helper } = await loadedHelper();
    // The index equals the current one, so the method returns before it reaches the hint.
    helper.onCarouselScroll(0);
    expect(helper.showSliderHelp).toBe(true);
  });

  it('shows no tutorial for a dialog closed before its wait ended', async () => {
    const { helper, prefs } = await loadedHelper();
    helper.showTutorialIfDue();
    helper.dispose();
    await jest.advanceTimersByTimeAsync(tutorialDelayMs);
    // The flag is written when the overlay shows, not when its timer starts. It is therefore still
    // absent here, and the tutorial stays due for the next dialog.
    expect([helper.tutorialControl.isShown, prefs.getBool(firstPlatinumRunKey)]).toEqual([
      false,
      undefined,
    ]);
  });

  it('hides an overlay that is not shown without complaint', async () => {
    const { helper } = await loadedHelper();
    expect(() => helper.hideOverlay()).not.toThrow();
  });
});

describe('category icons', () => {
  it.each([
    ['character', false],
    ['love', false],
    ['communication', false],
    ['unknown_category', true],
    ['../../etc/passwd', true],
    ['constructor', true],
    ['__proto__', true],
    ['', true],
    [undefined, true],
  ])('%j takes %s the default emblem', (codeName, isDefault) => {
    const path = helperIconPath(codeName);
    // On a plain object, looking up `constructor` or `__proto__` finds an inherited value that is
    // not a string, so the type is checked as well as the path.
    expect(typeof path).toBe('string');
    expect(path === defaultHelperIconPath).toBe(isDefault);
  });
});
