/*
 * Checks the likes view model against an in-memory server: paging by scroll, changes of order and
 * sort, refreshes, failed pages and opening a report. `setup` builds a model with its fake server
 * and records the reports it opens. Tests that look at a state in the middle of a load start the
 * call without awaiting it, check, and then let the pending promises run with `setImmediate`. The
 * server's `asked` log shows which requests really went out.
 */
import { OverlayService } from '@/core/overlay_service';
import type { Person } from '@/datamodels/person_models';
import {
  LikesHistoryItem,
  LikesHistoryResponse,
  LikesSort,
  Order,
} from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import {
  LikesHistoryViewModel,
  type LikesServer,
} from '@/ui/compared_with_us/likes_history/likes_history_view_model';

/**
 * Serves likes named `u-1` to `u-<total>`, 20 a page, and lets a test delay, fail or repeat
 * answers.
 */
class FakeLikesServer implements LikesServer {
  /**
   * One entry per request, as order/sort/page, for instance `DESC/DATE/1`.
   */
  readonly asked: string[] = [];
  /**
   * Fails a single request and then resets itself, so a retry succeeds.
   */
  failNext = false;
  /** A like the server repeats at the top of page 2, as new likes shift the pages. */
  repeat: string | undefined;
  /**
   * Each function completes one creation. It ignores its argument and resolves with the uuid that
   * was asked for, prefixed with `p-`.
   */
  created: ((uuid: string) => void)[] = [];

  constructor(public total: number) {}

  /** Answers wait for `release` while set. */
  hold = false;
  private readonly held: (() => void)[] = [];

  async getLikesHistory(order: Order, page: number, sort: LikesSort) {
    // Logged before any wait or failure, so held and failed requests count too.
    this.asked.push(`${order}/${sort}/${page}`);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('likes failed');
    }
    const uuids = Array.from({ length: this.total }, (_, i) => `u-${i + 1}`);
    if (order === Order.ASC) uuids.reverse();
    // With 30 likes, page 2 is `slice(20, 40)`, which gives `u-21` to `u-30`; `hasMore` is then
    // false, as 40 is not below 30.
    let list = uuids.slice((page - 1) * 20, page * 20);
    if (page === 2 && this.repeat) list = [this.repeat, ...list];
    return new LikesHistoryResponse({
      likedCount: this.total,
      hasMore: page * 20 < this.total,
      list: list.map((uuid) => new LikesHistoryItem({ uuid, displayName: uuid })),
    });
  }

  /** Lets the held answer at `index` (in the order asked) go out. */
  release(index: number): void {
    // The index counts held answers only: 0 is the first request made after `hold` was set, not
    // the first in `asked`. An index with no held answer does nothing.
    this.held[index]?.();
  }

  createAnalyseWithUser(uuid: string): Promise<string> {
    return new Promise((resolve) => this.created.push(() => resolve(`p-${uuid}`)));
  }
}

function setup(total = 30) {
  const server = new FakeLikesServer(total);
  const overlays = new OverlayService();
  const opened: string[] = [];
  let sheetResult: unknown = undefined;
  const model = new LikesHistoryViewModel({
    server,
    overlays,
    // Reads the variable when the sheet opens, so `closeSheetWith` works after the model is built.
    // Left at undefined, it acts as a dismissed sheet.
    showSortSheet: async () => sheetResult,
    openReport: (person: Person, userId: string) => void opened.push(`${person.uuid}|${userId}`),
  });
  const uuids = () => model.items.map((item) => item.uuid);
  return {
    model,
    server,
    overlays,
    opened,
    uuids,
    closeSheetWith: (v: unknown) => (sheetResult = v),
  };
}

/**
 * Leaves 1500 - 500 - 600 = 400 px to the end, inside the 500 px threshold. The same list at
 * offset 0 leaves 1000 and loads nothing.
 */
const nearEnd = { offset: 600, contentHeight: 1500, viewportHeight: 500 };

beforeAll(() => Strings.load('en_EN'));

describe('likes history', () => {
  it('pages by scroll near the end, dropping a repeated like from the later page', async () => {
    const { model, server, uuids } = setup(30);
    server.repeat = 'u-3';
    await model.load();
    expect(uuids()).toHaveLength(20);
    model.onScroll({ offset: 0, contentHeight: 1500, viewportHeight: 500 });
    const loading = model.loadNext();
    // Arrives while page 2 is already loading and must not send a second request.
    model.onScroll(nearEnd);
    await loading;
    expect(server.asked).toEqual(['DESC/DATE/1', 'DESC/DATE/2']);
    // 20 from page 1 and 11 from page 2, less the repeated `u-3`.
    expect(uuids()).toHaveLength(30);
    expect(uuids()[2]).toBe('u-3');
    expect(model.count).toBe(30);
    expect(model.hasMore).toBe(false);
  });

  it('never pages by scroll with nine likes or fewer', async () => {
    const { model, server } = setup(9);
    await model.load();
    // Set by hand, since the server reports no more pages for nine likes; this leaves the minimum
    // as the only thing that stops the load.
    model.hasMore = true;
    model.onScroll(nearEnd);
    expect(server.asked).toHaveLength(1);
  });

  it('changes the order with a refresh that keeps the tiles until page 1 arrives', async () => {
    const { model, server, uuids } = setup(30);
    await model.load();
    model.changeOrder();
    expect(model.isRefreshing).toBe(true);
    expect(uuids()).toHaveLength(20);
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.asked).toEqual(['DESC/DATE/1', 'ASC/DATE/1']);
    expect(uuids()[0]).toBe('u-30');
    expect(model.page).toBe(2);
  });

  // Two quick taps on the order switch, the answers coming back in either order: the list ends
  // in the order the switch shows.
  it.each([
    ['in the order asked', [0, 1]],
    ['the newer first', [1, 0]],
  ])('lists the order the switch shows after two quick taps, answers %s', async (_, answers) => {
    const { model, server, uuids } = setup(30);
    await model.load();
    server.hold = true;
    model.changeOrder();
    model.changeOrder();
    await new Promise((resolve) => setImmediate(resolve));
    for (const index of answers) {
      // Index 0 is the ASC answer, already out of date, and index 1 the DESC answer that must win.
      server.release(index);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(server.asked).toEqual(['DESC/DATE/1', 'ASC/DATE/1', 'DESC/DATE/1']);
    expect([model.order, uuids()[0], model.isRefreshing]).toEqual([Order.DESC, 'u-1', false]);
  });

  it.each([
    ['applied', false, LikesSort.RESULT, 'DESC/RESULT/1'],
    ['dismissed', undefined, LikesSort.DATE, undefined],
  ])('a sort sheet %s keeps the sort it should', async (_, result, chosen, asked) => {
    const { model, server, closeSheetWith } = setup(5);
    await model.load();
    closeSheetWith(result);
    model.changeSortOption(LikesSort.RESULT);
    // The fake sheet has no Apply button, so the test calls `applySort` itself; the `false` result
    // then tells `showSortPopup` to keep the choice.
    if (result === false) model.applySort();
    await model.showSortPopup();
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.chosenSort).toBe(chosen);
    expect(server.asked[1]).toBe(asked);
  });

  // Every reload of the likes is one the user asked for on this list: each shows the spinner.
  it.each<[string, boolean, (model: LikesHistoryViewModel) => unknown]>([
    ['a pull on the list', true, (model) => model.paging.refresh()],
    ['a new order', true, (model) => model.changeOrder()],
    ['an applied sort', true, (model) => model.applySort()],
    ['the next page', false, (model) => model.loadNext()],
  ])('%s shows the refresh indicator: %s', async (_name, indicator, reload) => {
    const { model, uuids } = setup(30);
    await model.load();
    // Not awaited, so the next line sees the indicator while the load still runs.
    void reload(model);
    expect([model.isRefreshing, uuids()]).toEqual([indicator, expect.any(Array)]);
    expect(uuids().length).toBeGreaterThan(0);
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.isRefreshing).toBe(false);
  });

  it('keeps the list after a failed page and offers the retry', async () => {
    const { model, server, uuids } = setup(30);
    await model.load();
    server.failNext = true;
    // With page 1 listed, `load` asks for the next page, and that is the one that fails.
    await model.load();
    expect(model.errorMessage).toBe(Strings.current.unknownError);
    expect(model.paging.phase).toBe('failedMore');
    model.onScroll(nearEnd);
    // Scrolling does not repeat a failed page; only the explicit retry does.
    expect(server.asked).toHaveLength(2);
    await model.paging.retry();
    expect(uuids()).toHaveLength(30);
    expect(model.errorMessage).toBeUndefined();
  });

  it('opens the report of a liked user once, however often a loading tile is tapped', async () => {
    const { model, server, opened } = setup(5);
    await model.load();
    const item = model.items[0]!;
    const first = model.getAnalysisWithPerson(item);
    void model.getAnalysisWithPerson(item);
    expect(model.isLoading(item)).toBe(true);
    expect(server.created).toHaveLength(1);
    server.created[0]!('u-1');
    await first;
    expect(model.isLoading(item)).toBe(false);
    // Both halves match because the created id serves as the person's uuid and as the user id.
    expect(opened).toEqual(['p-u-1|p-u-1']);
  });
});
