/*
 * Drives the swipe tab's view model against a scripted in-memory server, with the clock under
 * Jest's control. setup queues the server's pages, builds the model over them and returns it with
 * the recorders the tests read: requests and swipes on the server, trigger directions from the
 * card controller, and opened reports. A trigger is only recorded here; no card widget answers it,
 * so a test that needs the card gone calls onCompleteSwipe itself. Work the model starts without
 * awaiting has to be let through with settle or a timer advance before its result is checked.
 */
import { OverlayService } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { StartConversationResponse } from '@/datamodels/chat_models';
import { RecommendedUser, RecommendedUsersList } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import {
  CurrentSection,
  dislikeTint,
  likeTint,
  sliderFirstRunKey,
  type SliderServer,
  SliderViewModel,
} from '@/ui/slider/slider_view_model';

import { settle } from '@test/settle';

/**
 * The uuid and personUuid differ in their prefix, so an expectation such as LIKE:u1 also proves
 * which of the two ids was sent.
 */
function user(n: number): RecommendedUser {
  return new RecommendedUser({
    uuid: `u${n}`,
    personUuid: `p${n}`,
    displayName: `User ${n}`,
    avatar: `https://host/${n}.png`,
  });
}

/**
 * Answers from a queue of pages and logs what it was asked. Failures are switched on per test:
 * failLoad rejects page requests until it is cleared, while failSwipes is a countdown of
 * rejections.
 */
class FakeServer implements SliderServer {
  pages: { list: RecommendedUser[]; hasMore: boolean }[] = [];
  requests: { noCache: boolean; page: number }[] = [];
  swipes: string[] = [];
  failSwipes = 0;
  failLoad = false;
  tokens: string[] = [];
  async getRecommendedUsers(noCache: boolean, page: number): Promise<RecommendedUsersList> {
    this.requests.push({ noCache, page });
    if (this.failLoad) throw new Error('load failed');
    // Each request uses up one page. Once the queue is empty the reply is an empty last page, so
    // an unexpected extra load also turns hasMore to false.
    const next = this.pages.shift() ?? { list: [], hasMore: false };
    return new RecommendedUsersList(next);
  }
  async swipeAction(uuid: string, action: string): Promise<void> {
    // A rejected swipe is not logged, so swipes holds only those the server accepted. With
    // failSwipes at 1 the first attempt throws and the retry is recorded.
    if (this.failSwipes > 0) {
      this.failSwipes--;
      throw new Error('swipe failed');
    }
    this.swipes.push(`${action}:${uuid}`);
  }
  async newChatToken(userId: string): Promise<string | undefined> {
    this.tokens.push(userId);
    return `token-${userId}`;
  }
  async startConversation(): Promise<StartConversationResponse> {
    return new StartConversationResponse({ id: 7 });
  }
  async createAnalyseWithUser(uuid: string): Promise<string> {
    return `analysis-${uuid}`;
  }
}

interface Setup {
  model: SliderViewModel;
  server: FakeServer;
  overlays: OverlayService;
  prefs: Preferences;
  triggers: string[];
  reports: { userId: string; personUuid?: string }[];
}

/**
 * Builds a model without loading it; tests call load themselves. Stored flags are written before
 * the model exists, because load reads the tutorial flag from the preferences.
 */
async function setup(
  pages: { count: number; hasMore: boolean; from?: number }[] = [],
  stored: Record<string, boolean> = {},
): Promise<Setup> {
  const server = new FakeServer();
  // Numbering starts at 1 on each page unless from is given, so two pages overlap: counts of 20
  // and 2 deal u1 to u20, then u1 and u2 again.
  server.pages = pages.map(({ count, hasMore, from = 1 }) => ({
    list: Array.from({ length: count }, (_, i) => user(from + i)),
    hasMore,
  }));
  const backend = new MemoryPreferencesBackend();
  const prefs = new Preferences(backend);
  for (const [key, value] of Object.entries(stored)) await prefs.set(key, value);
  // A separate service for each model keeps one test's snackbar out of the next; without it the
  // model falls back to the shared overlay.
  const overlays = new OverlayService();
  const reports: Setup['reports'] = [];
  const model = new SliderViewModel({
    server,
    preferences: async () => prefs,
    chats: () => undefined,
    prefetch: async () => true,
    // Keeps the analysis id (person.uuid) apart from the user id, so the analysis test can tell if
    // the two were swapped.
    openReport: (person, userId) => reports.push({ userId, personUuid: person.uuid }),
    screenHeight: () => 1000,
    overlays,
  });
  const triggers: string[] = [];
  model.cardController.addListener((direction) => triggers.push(direction));
  return { model, server, overlays, prefs, triggers, reports };
}

// Throttle, retry and trigger delays are all timers, so the fake clock must be in place before a
// model starts one. It also drives Date.now, which the throttle test reads.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('deals a first page, filters the seen users and asks again without the cache when empty', async () => {
    const { model, server } = await setup([
      { count: 20, hasMore: true },
      { count: 2, hasMore: true },
    ]);
    await model.load();
    expect(model.recommendedUsers).toHaveLength(20);
    expect(model.seenUuids).toHaveLength(20);
    expect(model.hasMore).toBe(true);
    expect(server.requests[0]).toEqual({ noCache: false, page: 1 });

    // Empties the deck but not seenUuids. The second page brings only u1 and u2, both already
    // seen, so nothing is added, and the empty deck sets noCache for the request after it.
    model.recommendedUsers.clear();
    await model.load(); // users 1 and 2 again
    expect(model.recommendedUsers).toHaveLength(0);
    expect(model.noCache).toBe(true);
    await model.load();
    expect(server.requests[2]?.noCache).toBe(true);
  });

  // load catches the error itself, so awaiting it does not throw. The reply is never applied,
  // which leaves hasMore at its initial true and lets a later call try again.
  it('keeps everything when a load fails', async () => {
    const { model, server } = await setup();
    server.failLoad = true;
    await model.load();
    expect(model.recommendedUsers).toHaveLength(0);
    expect(model.hasMore).toBe(true);
  });

  // The limit is checked after the swiped card is removed: 4 cards leave 3, which is within
  // loadMoreAt, while 5 leave 4 and ask for nothing. Without hasMore even a short deck stays as it
  // is.
  it.each([
    { count: 4, hasMore: true, loads: true },
    { count: 5, hasMore: true, loads: false },
    { count: 4, hasMore: false, loads: false },
  ])('a swipe from $count cards, hasMore $hasMore: next page $loads', async (row) => {
    const { model, server } = await setup([{ count: row.count, hasMore: row.hasMore }]);
    await model.load();
    model.onCompleteSwipe('left');
    // The page number rises at once, but the request goes out only after the preferences promise
    // resolves, and onCompleteSwipe does not wait for it.
    await settle();
    expect(model.page).toBe(row.loads ? 2 : 1);
    expect(server.requests.map((r) => r.page)).toEqual(row.loads ? [1, 2] : [1]);
  });

  it('leaves no card when the last one goes and nothing more is coming', async () => {
    const { model } = await setup([{ count: 1, hasMore: false }]);
    await model.load();
    model.onCompleteSwipe('right');
    expect(model.recommendedUsers).toHaveLength(0);
    expect(model.hasMore).toBe(false);
  });
});

describe('tryToLoad', () => {
  // A load opens a 2 s window, and calls inside it merge into one load at its end, which opens the
  // next window. In the last row the call at 1 loads at 2, those at 2.2 and 3 load at 4, and 4.1
  // loads at 6. In the third row the window closes at 2 with nothing waiting, so 2.5 loads
  // immediately.
  it.each([
    // Calls at these seconds; loads start at these seconds.
    { calls: [0, 1, 1.5], loads: [0, 2] },
    { calls: [0], loads: [0] },
    { calls: [0, 2.5], loads: [0, 2.5] },
    { calls: [0, 1, 2.2, 3, 4.1], loads: [0, 2, 4, 6] },
  ])('calls at $calls load at $loads', async ({ calls, loads }) => {
    const { model, server } = await setup();
    const started: number[] = [];
    // Bound because the method is replaced on the same object; the wrapper notes the start time
    // and still serves the queued pages.
    const original = server.getRecommendedUsers.bind(server);
    server.getRecommendedUsers = (noCache, page) => {
      started.push(Date.now() / 1000);
      return original(noCache, page);
    };
    jest.setSystemTime(0);
    // A postponed load runs only while the deck is empty and hasMore is true, so the pages must be
    // empty and promise more. The default reply would end the series after the first load.
    server.pages = Array.from({ length: 10 }, () => ({ list: [], hasMore: true }));
    let now = 0;
    for (const at of calls) {
      // Moves by the gap since the previous call, as the times in the table are absolute. Promises
      // run as well, so the last reply is applied before the next call.
      await jest.advanceTimersByTimeAsync((at - now) * 1000);
      now = at;
      model.tryToLoad();
    }
    // Leaves room for the last postponed load: in the longest row the clock reaches 9.1 s, well
    // past the load at 6.
    await jest.advanceTimersByTimeAsync(5000);
    // Gaps such as 2.2 - 1 are not exact in floating point, so start times are compared to a tenth
    // of a second.
    expect(started.map((t) => Math.round(t * 10) / 10)).toEqual(loads);
  });
});

describe('dragging', () => {
  // Opacity is the distance divided by 150, so 75 gives 0.5 and -150 just reaches 1. A drag beyond
  // 150 or back at 0 changes nothing: 300 keeps the 0.8 set at 120, and 0 keeps the 0.2 set at
  // -30.
  it.each([
    { offsets: [75], tint: { color: likeTint, opacity: 0.5 } },
    { offsets: [-150], tint: { color: dislikeTint, opacity: 1 } },
    { offsets: [120, 300], tint: { color: likeTint, opacity: 0.8 } },
    { offsets: [-30, 0], tint: { color: dislikeTint, opacity: 0.2 } },
  ])('drags $offsets tint the card', async ({ offsets, tint }) => {
    const { model } = await setup();
    for (const dx of offsets) model.onSwipe({ dx, dy: 0 });
    expect(model.swipeTint).toEqual(tint);
    model.onSwipeEnd();
    expect(model.swipeTint.opacity).toBe(0);
  });

  it('fades the details photo in near the raised position', async () => {
    const { model } = await setup();
    // Opening the details page sets the opacity to 1, so the 0.5 below can only come from the
    // drag: 300 is 50 short of 350, half of the 100 over which the photo fades.
    model.changeSection(CurrentSection.info);
    model.onSwipe({ dx: 0, dy: -300 }); // raised at 350
    expect(model.infoOpacity).toBeCloseTo(0.5);
  });
});

describe('ends of a swipe', () => {
  // Down removes the card without telling the server. Up returns before the card is removed, since
  // the details page is about that same card, and recover on the stack changes nothing.
  it.each([
    { orientation: 'right', sent: ['LIKE:u1'], section: 'slider', left: 1 },
    { orientation: 'left', sent: ['DISLIKE:u1'], section: 'slider', left: 1 },
    { orientation: 'down', sent: [], section: 'slider', left: 1 },
    { orientation: 'up', sent: [], section: 'info', left: 2 },
    { orientation: 'recover', sent: [], section: 'slider', left: 2 },
  ] as const)('$orientation', async ({ orientation, sent, section, left }) => {
    const { model, server } = await setup([{ count: 2, hasMore: false }]);
    await model.load();
    model.onCompleteSwipe(orientation);
    await settle();
    expect(server.swipes).toEqual(sent);
    expect(model.currentSection).toBe(section);
    expect(model.recommendedUsers).toHaveLength(left);
  });

  // One failure is hidden by the retry after 1000 ms; two in a row use up both attempts and raise
  // the snackbar. The second swipe concerns u2, so the log staying at LIKE:u1 shows its dislike
  // was never accepted.
  it('tries a failed like again, and tells the user when that fails too', async () => {
    const { model, server, overlays } = await setup([{ count: 3, hasMore: false }]);
    await model.load();
    server.failSwipes = 1;
    model.onCompleteSwipe('right');
    // The retry timer is created only once the first rejection has been caught, so the advance
    // must run promise callbacks too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.swipes).toEqual(['LIKE:u1']);
    expect(overlays.snackbar).toBeUndefined();

    server.failSwipes = 2;
    model.onCompleteSwipe('left');
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.swipes).toEqual(['LIKE:u1']);
    expect(overlays.snackbar?.message).toBe(Strings.current.swipeNotSaved);
  });
});

describe('button taps', () => {
  it('a like on the details page closes it and flies the card 320 ms later', async () => {
    const { model, triggers } = await setup([{ count: 2, hasMore: false }]);
    await model.load();
    model.onCompleteSwipe('up');
    // Not awaited, because the tap waits on a timer that moves only with the advances below. The
    // section changes before that wait, so it can be checked straight away.
    void model.likeTap();
    expect(model.currentSection).toBe(CurrentSection.slider);
    await jest.advanceTimersByTimeAsync(319);
    expect(triggers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(triggers).toEqual(['right']);
  });

  it('a like on the card stack flies the card at once', async () => {
    const { model, triggers } = await setup([{ count: 2, hasMore: false }]);
    await model.load();
    // With no details page to close there is no delay, so this await finishes although the clock
    // stands still.
    await model.likeTap();
    expect(triggers).toEqual(['right']);
  });
});

describe('blocking', () => {
  // Blocking is kept locally as the card's uuid, and closing the details page turns it into an
  // ordinary left swipe.
  it('blocks without a word to the server, then back dislikes that card once, and the next card is not blocked', async () => {
    const { model, server, overlays, triggers } = await setup([{ count: 3, hasMore: false }]);
    await model.load();
    model.onCompleteSwipe('up');
    model.onBlockTap();
    expect(server.tokens).toEqual([]);
    expect(server.swipes).toEqual([]);
    expect(overlays.snackbar?.message).toBe(Strings.current.userBlocked);
    expect(model.isBlocked).toBe(true);

    model.changeSection(CurrentSection.slider);
    await jest.advanceTimersByTimeAsync(320);
    expect(triggers).toEqual(['left']);
    // Stands in for the card flying off. This sends the dislike and clears the block while u1 is
    // still on top, so a later close of the details page finds nothing to dislike.
    model.onCompleteSwipe('left');
    await settle();
    expect(server.swipes).toEqual(['DISLIKE:u1']);
    expect(server.tokens).toEqual([]);

    model.onCompleteSwipe('up');
    expect(model.isBlocked).toBe(false);
    model.changeSection(CurrentSection.slider);
    // Waits well past the 320 ms delay, so a second trigger would have shown up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(triggers).toEqual(['left']);
  });

  it('a like tap on a blocked card ends in the dislike alone', async () => {
    const { model, triggers } = await setup([{ count: 3, hasMore: false }]);
    await model.load();
    model.onCompleteSwipe('up');
    model.onBlockTap();
    // The tap reads the block before closing the page. Closing schedules the left trigger, and the
    // like then holds back its own; otherwise the card would be sent both ways.
    void model.likeTap();
    await jest.advanceTimersByTimeAsync(1000);
    expect(triggers).toEqual(['left']);
  });
});

describe('tutorial', () => {
  // With nothing stored the tutorial counts as pending. The flag is written when the overlay first
  // shows, not after its last step, so leaving half way does not bring it back on the next start.
  it('shows on the first drawing, moves on two taps and is stored as seen', async () => {
    const { model, prefs } = await setup([{ count: 3, hasMore: false }]);
    await model.load();
    expect(model.tutorialPending).toBe(true);
    model.showOverlay();
    expect(model.tutorialController.isShown).toBe(true);
    expect(prefs.getBool(sliderFirstRunKey)).toBe(false);
    model.nextOverlay();
    expect([model.overlayStep, model.tutorialController.isShown]).toEqual([1, true]);
    model.nextOverlay();
    expect([model.overlayStep, model.tutorialController.isShown]).toEqual([2, false]);
    // From step 2 on showOverlay returns early, so a later drawing cannot reopen a finished
    // tutorial.
    model.showOverlay();
    expect(model.tutorialController.isShown).toBe(false);
  });

  it('is not pending once stored as seen', async () => {
    // The flag means that the first run is still ahead, so false is the stored form of seen.
    const { model } = await setup([{ count: 3, hasMore: false }], { [sliderFirstRunKey]: false });
    await model.load();
    expect(model.tutorialPending).toBe(false);
  });
});

describe('analysis', () => {
  // The server's new id becomes the person's uuid, while the user is named by the card's uuid u1,
  // not by the personUuid p1.
  it('opens the report of the new analysis, naming the user by the card uuid', async () => {
    const { model, reports } = await setup([{ count: 2, hasMore: false }]);
    await model.load();
    await model.getAnalysisWithPerson();
    expect(reports).toEqual([{ userId: 'u1', personUuid: 'analysis-u1' }]);
  });
});
