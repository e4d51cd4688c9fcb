import { LovePreferences } from '@/datamodels/enums';
import { OnboardingFirstViewModel } from '@/ui/onboarding/steps_1/onboarding_first_view_model';

const { FLIRT, LOVE, FAMILY, ROMANCE } = LovePreferences;

function setup() {
  const saveFormats = jest.fn();
  const openPhoneSignIn = jest.fn();
  const model = new OnboardingFirstViewModel({ saveFormats, openPhoneSignIn });
  // A laid-out pager of seven pages, one page 390 wide.
  model.pageController.setLayout(390, 7);
  const moves: number[] = [];
  jest
    .spyOn(model.pageController, 'animateToPage')
    .mockImplementation((page: number, durationMs: number, curve?: string) => {
      expect([durationMs, curve]).toEqual([200, 'linear']);
      moves.push(page);
      model.pageController.value = page * 390;
    });
  return { model, saveFormats, openPhoneSignIn, moves };
}

describe('relationship formats', () => {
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
    const { model, saveFormats, openPhoneSignIn, moves } = setup();
    for (let page = 0; page < 4; page++) model.toNext();
    expect(moves).toEqual([1, 2, 3, 4]);

    // No format chosen: the formats page stays.
    model.toNext();
    expect(moves).toEqual([1, 2, 3, 4]);
    expect(saveFormats).not.toHaveBeenCalled();

    model.onItemTap(LOVE);
    model.onItemTap(FLIRT);
    model.toNext();
    await Promise.resolve();
    expect(saveFormats).toHaveBeenCalledWith([LOVE, FLIRT]);
    expect(moves).toEqual([1, 2, 3, 4, 5]);

    model.toNext();
    expect(openPhoneSignIn).not.toHaveBeenCalled();
    model.toNext();
    expect(openPhoneSignIn).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('moves on past the formats even when keeping them fails', async () => {
    const { model, saveFormats, moves } = setup();
    saveFormats.mockImplementation(() => {
      throw new Error('no store');
    });
    model.pageController.value = 4 * 390;
    model.onItemTap(FAMILY);
    model.toNext();
    await Promise.resolve();
    expect(moves).toEqual([5]);
    expect(model.isBusy).toBe(false);
  });
});
