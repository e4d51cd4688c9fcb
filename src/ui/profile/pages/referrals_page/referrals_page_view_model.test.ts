/*
 * Tests the referrals view model without a screen or a network: paging, filters, loading flags,
 * failures and taps on a person. Each test queues the list answers it wants, starts the model and
 * compares the rows with the requests that were recorded. Answers can also be held back, which
 * lets a test look at the flags in the middle of a load. Since some model calls start work they do
 * not return, the tests drain pending promises before checking.
 */
import { Person } from '@/datamodels/person_models';
import { ReferralPerson, ReferralsListResponse, ReferralsReport } from '@/datamodels/social_models';
import {
  type ReferralsDeps,
  ReferralsPageViewModel,
} from '@/ui/profile/pages/referrals_page/referrals_page_view_model';

/**
 * Builds consecutive entries, so the ids tell where a row came from: people(10, 9) gives u10 to
 * u18.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ReferralPerson({ userId: `u${from + i}` }));

/**
 * An Error in the queue makes that request reject, so failures can be placed between successful
 * pages.
 */
type Answer = ReferralsListResponse | Error;

/**
 * Builds a model over fake dependencies. Entries in more are spread last and so replace the
 * defaults, and the default report succeeds with three referrals.
 */
function setup(
  answers: Answer[],
  report: () => Promise<ReferralsReport> = async () => new ReferralsReport({ totalReferrals: 3 }),
  more: Partial<ReferralsDeps> = {},
) {
  // Filled at the moment of the call, before any holding, so it shows requests still waiting and
  // those that fail.
  const asked: { status: number | null; page: number }[] = [];
  // While holding, each list answer waits for a `release`, in the order asked.
  let holding = false;
  const waiting: (() => void)[] = [];
  const deps: ReferralsDeps = {
    getReport: report,
    getReferrals: async (status, page) => {
      asked.push({ status, page });
      if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
      // Taken after the wait, so a held request uses up its answer when it is released. Once the
      // queue is empty, further requests get an empty last page and do not fail.
      const answer = answers.shift() ?? new ReferralsListResponse({ list: [], hasMore: false });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getPersonById: async (uuid) => new Person({ uuid }),
    openReport: () => undefined,
    ...more,
  };
  const model = new ReferralsPageViewModel(deps);
  return {
    model,
    asked,
    // Affects requests made from now on, which is why tests call it after start. Nothing switches
    // it off again.
    hold: () => (holding = true),
    // Lets the oldest waiting request go on, one for each call, and does nothing when none waits.
    release: () => waiting.shift()?.(),
  };
}

/**
 * The result of onInit is not awaited, so the flush gives the first load time to finish. That
 * works because the fakes answer without timers.
 */
async function start(model: ReferralsPageViewModel) {
  model.onInit();
  await flush();
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a whole chain of already
 * resolved awaits is finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Leaving out hasMore is deliberate in one case below, which needs an answer that does not say
 * whether more follows.
 */
const page = (list: ReferralPerson[], hasMore?: boolean) =>
  new ReferralsListResponse({ list, hasMore });

describe('the referral list', () => {
  // Each row gives the queued answers, the expected number of entries and the pages asked for. In
  // the third, page 2 brings ten entries of which u3 is already listed, so 10 + 9 = 19 remain.
  it.each([
    ['a first page of 9 never leads to a second', [page(people(0, 9), true)], 9, [1]],
    ['a full page that says no more is the last', [page(people(0, 10), false)], 10, [1]],
    [
      'a repeat on page 2 is dropped and the first keeps its place',
      [
        page(people(0, 10), true),
        page([...people(10, 9), new ReferralPerson({ userId: 'u3' })], false),
      ],
      19,
      [1, 2],
    ],
    [
      'an empty page after more was promised ends the list instead of asking again and again',
      [page(people(0, 10), true), page([], true), page(people(10, 2), false)],
      10,
      [1, 2],
    ],
  ])('%s', async (_case, answers, listed, pages) => {
    const { model, asked } = setup(answers);
    await start(model);
    // More calls than any row has pages, which shows that a finished list ignores further
    // requests.
    for (let i = 0; i < 3; i++) {
      await model.list.loadMore();
    }
    expect(model.referrals).toHaveLength(listed);
    expect(asked.map((a) => a.page)).toEqual(pages);
    // With ids counted from u0, index 3 holds u3 as long as the repeat on page 2 has neither moved
    // nor replaced it.
    expect(model.referrals[3]?.userId).toBe('u3');
  });

  it('one user id three times on a page leaves its first entry', async () => {
    // The differing rewards tell the three entries apart, so the check below can see that the
    // first was the one kept.
    const repeated = [1, 2, 3].map((reward) => new ReferralPerson({ userId: 'same', reward }));
    const { model } = setup([page([...repeated, ...people(0, 2)], false)]);
    await start(model);
    expect(model.referrals.map((p) => p.userId)).toEqual(['same', 'u0', 'u1']);
    expect(model.referrals[0]?.reward).toBe(1);
  });

  // Pairs the index of a chip with the status sent: the first sends null, and the other two send 0
  // and 2, so index and status are not the same thing.
  it.each([
    [0, null],
    [1, 0],
    [2, 2],
  ])('filter %i asks for status %p, also when chosen again', async (index, status) => {
    const { model, asked } = setup([page(people(0, 3), false)]);
    await start(model);
    await model.changeStatusFilter(index);
    await model.changeStatusFilter(index);
    // The slice drops the request of the first load. Both that remain ask for page 1, so choosing
    // the active filter again reloads it.
    expect(asked.slice(1).map((a) => [a.status, a.page])).toEqual([
      [status, 1],
      [status, 1],
    ]);
  });

  it('a failed refresh keeps the list, and the next scroll loads the page after it', async () => {
    const { model, asked } = setup([
      page(people(0, 10), true),
      new Error('offline'),
      page(people(10, 10), false),
    ]);
    await start(model);
    await model.loadData();
    expect(model.referrals).toHaveLength(10);
    await model.list.loadMore();
    // The second 1 is the failed refresh. It did not reset the position, so the next request is
    // for page 2 and the rows run on from u0 to u19 without a gap.
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
    expect(model.referrals.map((p) => p.userId)).toEqual(people(0, 20).map((p) => p.userId));
  });

  it.each([
    ['without a list', new ReferralsListResponse({ hasMore: true })],
    ['with entries but no word on more', page(people(0, 10))],
  ])('an answer %s is a failure and leaves no half state', async (_case, answer) => {
    // The first page is sound and the second answer is incomplete. loadMore does not throw for it:
    // the failure shows in the phase, and the ten rows stay.
    const { model } = setup([page(people(0, 10), true), answer]);
    await start(model);
    await model.list.loadMore();
    expect(model.referrals).toHaveLength(10);
    expect(model.list.phase).toBe('failedMore');
  });
});

describe('what the page shows while it loads', () => {
  it("shows the loader alone on a filter change, then the new filter's rows", async () => {
    const { model, hold, release } = setup([page(people(0, 3), false), page(people(50, 2), false)]);
    await start(model);
    hold();
    // Not awaited yet, because it cannot finish before the release; the flags are read while the
    // list request hangs.
    const change = model.changeStatusFilter(1);
    await flush();
    expect([model.isBusy, model.filterIndex]).toEqual([true, 1]);
    release();
    await change;
    expect([model.isBusy, model.referrals.map((p) => p.userId)]).toEqual([false, ['u50', 'u51']]);
  });

  it('a pull shows its indicator for the statistics and the loader alone for the list', async () => {
    const { model, hold, release } = setup([page(people(0, 3), false), page(people(5, 1), false)]);
    await start(model);
    hold();
    const pull = model.loadData();
    await flush();
    // The statistics have already answered at this point and only the list is held, so the pull's
    // indicator lasts until both are done.
    expect([model.reloading, model.isBusy]).toEqual([true, true]);
    release();
    await pull;
    expect([model.reloading, model.isBusy, model.referrals.map((p) => p.userId)]).toEqual([
      false,
      false,
      ['u5'],
    ]);
  });

  // Any scroll event of either section: near its end, with more than nine listed, the next page.
  it.each([
    ['150 px from the end with 10 listed', 10, 150, [1, 2]],
    ['151 px from the end with 10 listed', 10, 151, [1]],
    ['at the end with 9 listed', 9, 0, [1]],
  ])('a scroll event %s asks for pages %j', async (_case, count, distance, pages) => {
    const { model, asked } = setup([page(people(0, count), true), page(people(20, 3), false)]);
    await start(model);
    // Works back from the wanted distance to an offset: for 150 it is 1000 - 600 - 150 = 250. The
    // limit is inclusive, as 151 no longer loads.
    const spot = { offset: 1000 - 600 - distance, contentHeight: 1000, viewportHeight: 600 };
    // The handler returns at once and does not wait for the page, hence the flush before the
    // requests are compared.
    expect(model.onScroll(spot)).toBe(false);
    await flush();
    expect(asked.map((a) => a.page)).toEqual(pages);
  });
});

describe('the first load', () => {
  it('shows the data section with the statistics and the first page', async () => {
    const { model } = setup([page(people(0, 2), false)]);
    expect(model.currentView).toBe('data');
    await start(model);
    expect(model.isBusy).toBe(false);
    expect(model.report?.totalReferrals).toBe(3);
    expect(model.referrals).toHaveLength(2);
  });

  it('a failed statistics query ends the loader and a retry loads again', async () => {
    // The report function reads this variable at each call, so the same model can fail first and
    // succeed on the retry.
    let fail = true;
    const { model } = setup([page(people(0, 2), false)], async () => {
      if (fail) throw new Error('offline');
      return new ReferralsReport({ totalReferrals: 5 });
    });
    await start(model);
    expect(model.isBusy).toBe(false);
    expect(model.reportFailed).toBe(true);
    fail = false;
    await model.loadData();
    expect(model.reportFailed).toBe(false);
    expect(model.report?.totalReferrals).toBe(5);
    // Just one page was queued, so two rows here also show that the failed load had not used up a
    // list answer.
    expect(model.referrals).toHaveLength(2);
  });

  it('a failed statistics query during a pull keeps the statistics and the list shown', async () => {
    let fail = false;
    const { model, asked } = setup(
      [page(people(0, 2), false), page(people(5, 3), false)],
      async () => {
        if (fail) throw new Error('offline');
        return new ReferralsReport({ totalReferrals: 2 });
      },
    );
    await start(model);
    fail = true;
    await model.loadData();
    expect(model.reportFailed).toBe(false);
    expect(model.report?.totalReferrals).toBe(2);
    expect(model.referrals.map((p) => p.userId)).toEqual(['u0', 'u1']);
    // The statistics come first in a reload: when they fail, the list is not asked again and the
    // second queued page stays unused.
    expect(asked).toHaveLength(1);
  });
});

describe('a tap on a referred person', () => {
  // Records what was read and what was opened. The fake person gets an id different from the user
  // id, so a test can tell that the report opens for the person fetched and not for the id tapped.
  // A test that replaces getPersonById leaves read empty.
  function tapSetup(more: Partial<ReferralsDeps> = {}) {
    const opened: (string | undefined)[] = [];
    const read: string[] = [];
    const { model } = setup([], undefined, {
      getPersonById: async (id) => {
        read.push(id);
        return new Person({ uuid: `p-of-${id}` });
      },
      openReport: (person) => void opened.push(person.uuid),
      ...more,
    });
    return { model, opened, read };
  }

  it.each([
    [
      'the person is read by the user id and their report opens',
      'u-new',
      ['p-of-u-new'],
      ['u-new'],
    ],
    ['an entry without a user id opens nothing', undefined, [], []],
  ])('%s', async (_case, userId, opens, reads) => {
    const { model, opened, read } = tapSetup();
    await model.navigateToAnalysis(userId);
    expect(opened).toEqual(opens);
    expect(read).toEqual(reads);
  });

  it('a failure opens nothing and a later tap asks again', async () => {
    const failing = jest.fn(async () => Promise.reject(new Error('offline')));
    const { model, opened } = tapSetup({ getPersonById: failing });
    await model.navigateToAnalysis('u-new');
    await model.navigateToAnalysis('u-new');
    expect(opened).toEqual([]);
    // Two calls show that a failed tap does not block the next one, and the awaits above show that
    // the failure does not reach the caller.
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('an answer that comes after the page is gone opens nothing', async () => {
    // Receives the resolver once getPersonById is called. navigateToAnalysis has to make that call
    // before it first yields; otherwise this would still be the empty function when used below,
    // and the last await would not end.
    let answer: (person: Person) => void = () => undefined;
    const { model, opened } = tapSetup({
      getPersonById: () => new Promise<Person>((resolve) => (answer = resolve)),
    });
    const late = model.navigateToAnalysis('u-other');
    // Closing comes before the answer, so the model has to check after its wait whether the page
    // is still there.
    model.onClose();
    answer(new Person({ uuid: 'p-2' }));
    await late;
    expect(opened).toEqual([]);
  });
});
