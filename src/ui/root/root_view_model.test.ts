/*
 * Drives the root view model without rendering anything. `setup` wires it to in-memory
 * preferences, a real page controller, jest mocks and a fake navigator per tab, and the tests then
 * tap, press back or start it and compare the outcome. Each test builds its own model, so tab
 * history and counters don't carry over. Spies, replaced statics and fake timers are global to the
 * test run, so the tests that use them put them back.
 */
import { UserApi } from '@/api/user_api';
import { logger } from '@/core/logger';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { CurrentPageController } from '@/services/current_page_controller';
import {
  appStartedKey,
  checkedPhotosKey,
  feedbackGaveKey,
  type RootDependencies,
  RootViewModel,
  type TabNavigator,
} from '@/ui/root/root_view_model';

/**
 * Stands for a tab's stack by its height alone: depth 1 is the first screen, and going back never
 * drops below it. `push` ignores the route, so tests can check how deep a tab is but not what it
 * shows.
 */
class FakeTabNavigator implements TabNavigator {
  depth = 1;
  canGoBack(): boolean {
    return this.depth > 1;
  }
  goBack(): void {
    this.depth = Math.max(1, this.depth - 1);
  }
  popToTop(): void {
    this.depth = 1;
  }
  push(): void {
    this.depth += 1;
  }
}

/**
 * `overrides` is spread last and replaces whole entries: a test that passes `neighbours` loses all
 * the default ones. The mocks are returned beside the model so a test can inspect them.
 */
function setup(overrides: Partial<RootDependencies> = {}, stored: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend();
  // Written straight into the backend as JSON under a prefixed key; the tests read the same values
  // through `Preferences` without the prefix, after `load`.
  for (const [key, value] of Object.entries(stored))
    backend.data.set(`kaviro.${key}`, JSON.stringify(value));
  const preferences = new Preferences(backend);
  const page = new CurrentPageController();
  const openChats = jest.fn();
  const showFeedback = jest.fn();
  const scrollHistoryToTop = jest.fn();
  const marks: string[] = [];
  // `findComparedWithUs` hands out this same object each time, so a test can swap
  // `comparedPersons` after `setup` and the model sees the new list.
  const compared = { comparedPersons: [] as { hasRead?: boolean }[], changeSection: jest.fn() };
  const model = new RootViewModel({
    preferences: () => preferences,
    currentPage: () => page,
    reviewAvailable: async () => true,
    setUserDeviceToken: async () => undefined,
    // Both marks go into one array, which shows their order as well as whether they ran.
    markComparedListAsRead: async () => void marks.push('list'),
    markComparedRequestsAsRead: async () => void marks.push('requests'),
    openChats,
    platform: 'ios',
    screenWidth: () => 400,
    neighbours: () => ({ showFeedback, scrollHistoryToTop, findComparedWithUs: () => compared }),
    ...overrides,
  });
  // Attached by tab number, as the root view's hosts do on mount.
  const navigators = Array.from({ length: 6 }, () => new FakeTabNavigator());
  navigators.forEach((navigator, tab) => model.attachNavigator(tab, navigator));
  return {
    model,
    preferences,
    page,
    openChats,
    showFeedback,
    scrollHistoryToTop,
    marks,
    compared,
    navigators,
  };
}

/**
 * Awaits each press before the next and records the tab it landed on, or 'close' when the model
 * lets the app exit. It doesn't stop at 'close', so the caller picks the count.
 */
async function backPresses(model: RootViewModel, count: number) {
  const walk: (number | 'close')[] = [];
  for (let press = 0; press < count; press++)
    walk.push((await model.onWillPop()) ? 'close' : model.currentIndex);
  return walk;
}

describe('tab taps', () => {
  it('keeps the visited tabs most recent first, without repeats, and tells the page controller', () => {
    const { model, page } = setup();
    // The history grows to [0], [1, 0] and [4, 1, 0]; the second tap on 1 moves it to the front
    // instead of adding it again, giving [1, 4, 0].
    for (const tab of [0, 1, 4, 1]) model.onTap(tab);
    expect(model.tabsHistory).toEqual([1, 4, 0]);
    expect(model.currentIndex).toBe(1);
    expect(page.currentPage).toBe(1);
  });

  it('opens the chats over the root view without touching the tab or its history', () => {
    const { model, openChats, page } = setup();
    model.onTap(3);
    model.onTap(2);
    expect(openChats).toHaveBeenCalledTimes(1);
    expect(model.currentIndex).toBe(3);
    expect(model.tabsHistory).toEqual([3]);
    expect(page.currentPage).toBe(3);
  });

  it('pops the current tab to its first screen, and jumps the history list up when already there', () => {
    const { model, navigators, scrollHistoryToTop } = setup();
    model.onTap(1);
    // With three screens open, the next tap on tab 1 pops to the first screen and doesn't scroll;
    // the tap after that finds depth 1 and scrolls.
    navigators[1]!.depth = 3;
    model.onTap(1);
    expect(navigators[1]!.depth).toBe(1);
    expect(scrollHistoryToTop).not.toHaveBeenCalled();
    model.onTap(1);
    expect(scrollHistoryToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    { tab: 0, shown: true },
    { tab: 1, shown: true },
    { tab: 4, shown: true },
    { tab: 3, shown: false },
    { tab: 5, shown: false },
  ])('shows the chat button on tab $tab: $shown', ({ tab, shown }) => {
    const { model } = setup();
    model.onTap(tab);
    expect(model.showChatButton).toBe(shown);
    expect(model.isComparedWithUsView).toBe(tab === 4);
  });

  it('sizes the bar items at 0.13 of the screen width', () => {
    // 400 × 0.13 is 52, compared with a tolerance because 0.13 has no exact binary form.
    expect(setup().model.getNavItemSize).toBeCloseTo(52, 10);
  });
});

describe('back', () => {
  // Visits 1, 3, 4 leave the history [4, 3, 1]: back shows 3, then 1, then tab 0 although it was
  // never tapped, and then closes. In 0, 1, 4, 1 the repeated tab counts once, so the walk is 4,
  // 0, close.
  it.each([
    { name: 'visited 1, 3, 4', visits: [1, 3, 4], walk: [3, 1, 0, 'close'] },
    { name: 'visited 0, 1, 4, 1', visits: [0, 1, 4, 1], walk: [4, 0, 'close'] },
    { name: 'only tab 3 after start', visits: [3], walk: [0, 'close'] },
    { name: 'nothing visited', visits: [], walk: ['close'] },
  ])('walks the history on iOS: $name', async ({ visits, walk }) => {
    const { model } = setup();
    for (const tab of visits) model.onTap(tab);
    expect(await backPresses(model, walk.length)).toEqual(walk);
  });

  it('goes back inside the tab first and keeps the tab', async () => {
    const { model, navigators } = setup();
    model.onTap(3);
    // The history holds just tab 3, so without the inner screen this press would move to tab 0.
    navigators[3]!.depth = 2;
    expect(await model.onWillPop()).toBe(false);
    expect(navigators[3]!.depth).toBe(1);
    expect(model.currentIndex).toBe(3);
  });

  // The history is [1, 4] here, yet three presses neither step to 4 nor close.
  it('never leaves the history tab on Android', async () => {
    const { model } = setup({ platform: 'android' });
    model.onTap(4);
    model.onTap(1);
    expect(await backPresses(model, 3)).toEqual([1, 1, 1]);
  });
});

describe('the heart', () => {
  it('only switches to its tab while not animating', async () => {
    const { model, marks } = setup();
    // The count of 3 must survive the tap: with no animation running, neither the badge nor the
    // read marks change.
    model.setHeartCounter(3);
    model.onTap(4);
    await model.onComparedWithUsTaped();
    expect(model.currentIndex).toBe(4);
    expect(model.heartCounter).toBe(3);
    expect(marks).toEqual([]);
  });

  it.each([
    { name: 'no one unread switches to the requests', persons: [{ hasRead: true }], section: true },
    { name: 'someone unread keeps the list', persons: [{ hasRead: false }], section: false },
  ])(
    'while animating it stops, clears the badge and marks both lists read; $name',
    async ({ persons, section }) => {
      const { model, marks, compared } = setup();
      compared.comparedPersons = persons;
      model.setShowHeartAnimation(true);
      model.setHeartCounter(2);
      await model.onComparedWithUsTaped();
      expect(model.showHeartAnimation).toBe(false);
      expect(model.heartCounter).toBe(0);
      expect(marks).toEqual(['list', 'requests']);
      expect(compared.changeSection).toHaveBeenCalledTimes(section ? 1 : 0);
    },
  );

  it('logs a failed mark as read and still marks the other list', async () => {
    const failure = new Error('offline');
    // The stub keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { model, marks } = setup({
      markComparedListAsRead: async () => Promise.reject(failure),
    });
    model.setShowHeartAnimation(true);
    // The tap's promise must resolve even though one mark rejects, so callers needn't catch.
    await expect(model.onComparedWithUsTaped()).resolves.toBeUndefined();
    expect(marks).toEqual(['requests']);
    expect(errors).toHaveBeenCalledWith(failure);
    errors.mockRestore();
  });
});

describe('checkAndShowFeedback', () => {
  // `onInit` isn't called here, so the loaded preferences are put on the model by hand before the
  // check.
  async function run(stored: Record<string, unknown>, available = true) {
    const context = setup({ reviewAvailable: async () => available }, stored);
    await context.preferences.load();
    context.model.preferences = context.preferences;
    await context.model.checkAndShowFeedback();
    return context;
  }

  // `started` is the count stored after the check. Stored 4 becomes 5 without a prompt while
  // stored 5 becomes 6 with one, so the value before the step decides. With 9 checked photos, or a
  // review already given, the count stays at 5; at 250 it no longer grows but still prompts.
  it.each([
    {
      name: 'few analyses',
      stored: { [checkedPhotosKey]: 9, [appStartedKey]: 5 },
      started: 5,
      prompt: false,
    },
    { name: 'the first count', stored: { [checkedPhotosKey]: 12 }, started: 1, prompt: false },
    {
      name: 'count 4 stores 5',
      stored: { [checkedPhotosKey]: 12, [appStartedKey]: 4 },
      started: 5,
      prompt: false,
    },
    {
      name: 'count 5 prompts',
      stored: { [checkedPhotosKey]: 12, [appStartedKey]: 5 },
      started: 6,
      prompt: true,
    },
    {
      name: 'count 20 prompts',
      stored: { [checkedPhotosKey]: 12, [appStartedKey]: 20 },
      started: 21,
      prompt: true,
    },
    {
      name: 'the count stops at 250 and prompts',
      stored: { [checkedPhotosKey]: 12, [appStartedKey]: 250 },
      started: 250,
      prompt: true,
    },
    {
      name: 'a given review stops it',
      stored: { [checkedPhotosKey]: 12, [appStartedKey]: 5, [feedbackGaveKey]: true },
      started: 5,
      prompt: false,
    },
  ])('$name', async ({ stored, started, prompt }) => {
    const { preferences, showFeedback } = await run(stored);
    expect(preferences.getInt(appStartedKey)).toBe(started);
    expect(showFeedback).toHaveBeenCalledTimes(prompt ? 1 : 0);
    // Holds also for the rows that store no such key, so the check itself must write it.
    expect(preferences.containsKey(feedbackGaveKey)).toBe(true);
  });

  it('shows no prompt once the root view closed while the store was asked', async () => {
    // The promise's executor runs at once and puts `resolve` in here, so the test chooses when the
    // store answers.
    let answer = (_available: boolean) => undefined as void;
    const asked = new Promise<boolean>((resolve) => (answer = resolve));
    const context = setup(
      { reviewAvailable: () => asked },
      { [checkedPhotosKey]: 12, [appStartedKey]: 5 },
    );
    await context.preferences.load();
    context.model.preferences = context.preferences;
    const checking = context.model.checkAndShowFeedback();
    // Gives the check a microtask turn while the answer is still pending, so that `onClose` falls
    // between the question and the answer.
    await Promise.resolve();
    context.model.onClose();
    answer(true);
    await checking;
    expect(context.showFeedback).not.toHaveBeenCalled();
  });

  it('offers nothing where the store has no review prompt', async () => {
    const { showFeedback } = await run({ [checkedPhotosKey]: 12, [appStartedKey]: 10 }, false);
    expect(showFeedback).not.toHaveBeenCalled();
  });
});

describe('setUserDeviceToken', () => {
  it.each([
    { token: undefined, sent: 0 },
    { token: 'push-token', sent: 1 },
  ])('sends the push token only when there is one ($token)', async ({ token, sent }) => {
    // `deviceToken` is replaced by plain assignment, which a spy's restore wouldn't undo; the
    // `finally` puts it back even when an expectation fails.
    const original = UserApi.deviceToken;
    const send = jest.spyOn(UserApi, 'setUserDeviceToken').mockResolvedValue(undefined);
    UserApi.deviceToken = () => token;
    try {
      // `setUserDeviceToken` is left out of the dependencies on purpose of the check: the model's
      // own default, which reaches `UserApi`, is what runs.
      const model = new RootViewModel({
        currentPage: () => new CurrentPageController(),
        neighbours: () => ({}),
      });
      await model.setUserDeviceToken();
      expect(send).toHaveBeenCalledTimes(sent);
    } finally {
      UserApi.deviceToken = original;
      send.mockRestore();
    }
  });
});

describe('start hook', () => {
  it('registers the device token, then the neighbours in order, and logs a failed token', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    // The token step records itself and then throws, so the full order below also proves that a
    // failed token doesn't stop the registrations.
    const { model } = setup({
      setUserDeviceToken: async () => {
        order.push('token');
        throw new Error('offline');
      },
      neighbours: () => ({
        registerPushService: () => void order.push('push'),
        registerChats: () => void order.push('chats'),
        registerComparedWithUs: () => void order.push('compared'),
        findChats: () => {
          order.push('find chats');
          return { allUnread: 7 };
        },
      }),
    });
    model.onInit();
    // `onInit` isn't awaited; advancing by 0 ms runs the timers already due and lets pending
    // promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['token', 'push', 'chats', 'compared', 'find chats']);
    expect(model.chatsUnread).toBe(7);
    jest.useRealTimers();
  });
});
