/*
 * Drives the intro's view model without drawing anything: the choice of formats by taps, and the
 * moves by toNext on a real page controller. Fake timers run the slides, and the two outside
 * actions, saving the formats and opening phone sign-in, are mocks.
 */
import { LovePreferences } from '@/datamodels/enums';
import { OnboardingFirstViewModel } from '@/ui/onboarding/steps_1/onboarding_first_view_model';

const { FLIRT, LOVE, FAMILY, ROMANCE } = LovePreferences;

function setup() {
  const saveFormats = jest.fn();
  const openPhoneSignIn = jest.fn();
  const model = new OnboardingFirstViewModel({ saveFormats, openPhoneSignIn });
  // A laid-out pager of seven pages, one page 390 wide.
  model.pageController.setLayout(390, 7);
  // The spy still calls through, so the pages really move and restingPage changes with them.
  const animate = jest.spyOn(model.pageController, 'animateToPage');
  const moves = () =>
    animate.mock.calls.map(([page, durationMs, curve]) => {
      // Every recorded move is also checked for its duration and curve, so a test that moves the
      // pager itself must use the same values.
      expect([durationMs, curve]).toEqual([200, 'linear']);
      return page;
    });
  /** The button of the page in view, tapped once the slide to it is over. */
  const tapNext = async () => {
    // This passes the page in view, which equals the page last asked for only once the slide is
    // over; the second of fake time covers the 200 ms move.
    model.toNext(model.pageController.page);
    await jest.advanceTimersByTimeAsync(1000);
  };
  return { model, saveFormats, openPhoneSignIn, moves, tapNext };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('relationship formats', () => {
  // In the first case the third tap finds two formats chosen, so FLIRT, the oldest, makes room for
  // FAMILY. In the last case the second FLIRT tap removes it, which leaves one free place, and
  // ROMANCE joins LOVE without replacing it.
  it.each([
    { taps: [FLIRT, LOVE, FAMILY], chosen: [LOVE, FAMILY] },
    { taps: [FLIRT, FLIRT], chosen: [] },
    { taps: [FLIRT, LOVE, FLIRT], chosen: [LOVE] },
    { taps: [ROMANCE], chosen: [ROMANCE] },
    { taps: [FLIRT, LOVE, FLIRT, ROMANCE], chosen: [LOVE, ROMANCE] },
  ])('$taps leaves $chosen chosen, in choice order', ({ taps, chosen }) => {
    const { model } = setup();
    for (const format of taps) model.onItemTap(format);
    expect(model.selectedFormats).toEqual(chosen);
  });
});

describe('toNext', () => {
  it('moves page by page, keeps the formats on their page and opens phone sign-in on the last', async () => {
    const { model, saveFormats, openPhoneSignIn, moves, tapNext } = setup();
    for (let page = 0; page < 4; page++) await tapNext();
    expect(moves()).toEqual([1, 2, 3, 4]);
    expect(model.pageController.page).toBe(4);

    // No format chosen: the formats page stays.
    await tapNext();
    expect(moves()).toEqual([1, 2, 3, 4]);
    expect(saveFormats).not.toHaveBeenCalled();

    model.onItemTap(LOVE);
    // LOVE is tapped before FLIRT, the reverse of their order on the page, so the check below
    // shows that the tap order is what gets saved.
    model.onItemTap(FLIRT);
    await tapNext();
    expect(saveFormats).toHaveBeenCalledWith([LOVE, FLIRT]);
    expect(moves()).toEqual([1, 2, 3, 4, 5]);

    // This tap only slides from page 5 to page 6; the next one, on the last page, opens sign-in
    // and adds no move.
    await tapNext();
    expect(openPhoneSignIn).not.toHaveBeenCalled();
    await tapNext();
    expect(openPhoneSignIn).toHaveBeenCalledTimes(1);
    expect(moves()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('moves on from a page still sliding in, and drops a second tap on the page it left', async () => {
    const { model, moves } = setup();
    model.toNext(0);
    // The first call already made page 1 the resting page, so this one from page 0 no longer
    // matches and is dropped.
    model.toNext(0);
    // The name page's button, before the slide to it has ended.
    await jest.advanceTimersByTimeAsync(50);
    // A quarter of the way through the slide the page in view is still 0, while the page asked for
    // is 1.
    expect(model.pageController.page).toBe(0);
    model.toNext(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(moves()).toEqual([1, 2]);
    expect(model.pageController.page).toBe(2);
  });

  it('moves on past the formats even when keeping them fails', async () => {
    const { model, saveFormats, moves } = setup();
    saveFormats.mockImplementation(() => {
      throw new Error('no store');
    });
    // Goes straight to the formats page; this move is recorded too, which is why the list below
    // starts with 4.
    model.pageController.animateToPage(4, 200, 'linear');
    await jest.advanceTimersByTimeAsync(1000);
    model.onItemTap(FAMILY);
    model.toNext(4);
    await jest.advanceTimersByTimeAsync(1000);
    expect(moves()).toEqual([4, 5]);
    expect(model.isBusy).toBe(false);
  });
});
