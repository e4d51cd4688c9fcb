/*
 * Tests the title split and the action detail view model, with stub loaders where a load is
 * needed. Loads run on a fake clock, because the model holds a reply back for half a second; the
 * async advance also lets pending promises settle. Strings are loaded first, since the counts are
 * compared as English text.
 */
import {
  AnalyseItemCategory,
  Item,
  Person,
  PersonReportResponse,
  Report,
} from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import {
  ActionDetailViewModel,
  itemTitleRuns,
  type ReportScreenActions,
} from '@/ui/action_detail/action_detail_view_model';

const report = new Report({ id: 3, category: new AnalyseItemCategory({ title: 'Love' }) });
const person = new Person({ uuid: 'p-1' });

/**
 * The items have titles but no ids. A count of 0 gives an empty list, not a missing one.
 */
function reply(count: number) {
  return new PersonReportResponse({
    report,
    items: Array.from({ length: count }, (_, index) => new Item({ title: `Item ${index}` })),
  });
}

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('item title runs', () => {
  it.each([
    ['💡 Be patient', '💡', ' Be patient'],
    ['Be patient', '', 'Be patient'],
    ['Be patient 💡', 'Be patient ', '💡'],
    ['🔥💡 Two', '🔥💡', ' Two'],
    ['', '', ''],
    [undefined, '', ''],
    // Apostrophes and dashes are text, not emoji.
    ['It’s fine — really', '', 'It’s fine — really'],
  ])('%j → lead %j, rest %j', (title, lead, rest) => {
    // The last run is the rest and those before it are joined as the lead, so a trailing emoji
    // lands in the rest.
    expect(itemTitleRuns(title)).toEqual({ lead, rest });
  });
});

describe('ActionDetailViewModel', () => {
  it('keeps the loader for half a second even for a fast reply', async () => {
    const model = new ActionDetailViewModel(report, person, async () => reply(3));
    model.onInit();
    // The stub has answered by now, but the reply is stored only once the minimum delay has ended
    // too.
    await jest.advanceTimersByTimeAsync(100);
    expect([model.isBusy, model.details]).toEqual([true, undefined]);
    // 100 + 400 reaches the 500 minimum exactly.
    await jest.advanceTimersByTimeAsync(400);
    expect(model.isBusy).toBe(false);
    expect(model.items).toHaveLength(3);
    expect(model.recommendationsCount).toBe('3 recommendations');
  });

  it.each([
    [0, '0 recommendations'],
    [1, '1 recommendation'],
  ])('counts %d items as %j', async (count, text) => {
    const model = new ActionDetailViewModel(report, person, async () => reply(count));
    model.onInit();
    await jest.advanceTimersByTimeAsync(500);
    expect(model.recommendationsCount).toBe(text);
  });

  it('shows the retry after a failed load, and the retry loads', async () => {
    // Read on each call, so the same stub fails first and succeeds on the retry.
    let fail = true;
    const load = jest.fn(async () => {
      if (fail) throw new Error('offline');
      return reply(2);
    });
    const model = new ActionDetailViewModel(report, person, load);
    model.onInit();
    await jest.advanceTimersByTimeAsync(500);
    // The thrown text "offline" does not reach the page, and without details the count is empty
    // rather than 0.
    expect([model.errorMessage, model.recommendationsCount]).toEqual(['Unknown error', '']);
    fail = false;
    void model.getDetails();
    await jest.advanceTimersByTimeAsync(500);
    expect([model.errorMessage, model.items.length]).toEqual([undefined, 2]);
    expect(load).toHaveBeenCalledWith('p-1', 3);
  });

  it('shows the arrow only after the load, away from the end; without items it does nothing', async () => {
    const model = new ActionDetailViewModel(report, person, async () => reply(0));
    const scroll = jest.fn();
    model.scrollToTarget = scroll;
    // Offset 0 is far from the end at 400, but scroll reports are ignored until the first load has
    // finished.
    model.onScrollChanged(0, 400);
    expect(model.showArrow).toBe(false);
    model.onInit();
    await jest.advanceTimersByTimeAsync(500);
    // With the end at 400 and a margin of 50 the limit is 350: 100 shows the arrow, 360 hides it.
    // An end at 0 puts the limit at -50, so offset 0 hides it as well.
    model.onScrollChanged(100, 400);
    expect(model.showArrow).toBe(true);
    model.onScrollChanged(360, 400);
    expect(model.showArrow).toBe(false);
    model.onScrollChanged(0, 0);
    expect(model.showArrow).toBe(false);
    model.scrollToBottom();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('acts for the report screen it was opened from, and does nothing once that is gone', () => {
    const taps: string[] = [];
    let screen: ReportScreenActions | undefined = {
      genderString: 'male',
      onStartChatTap: async () => void taps.push('chat'),
      onShareTap: async () => void taps.push('share'),
    };
    // The last argument is a function, so the model sees the later change of screen. onInit is not
    // called, so the default loader never runs here.
    const model = new ActionDetailViewModel(report, person, undefined, undefined, () => screen);
    model.startChat();
    model.share();
    expect([taps, model.genderString]).toEqual([['chat', 'share'], 'male']);
    screen = undefined;
    model.share();
    expect([taps, model.genderString]).toEqual([['chat', 'share'], 'female']);
  });
});
