/*
 * Checks the rules behind the two self-report pages without drawing them. The list tests cover how
 * many rows fit and how many are left over, and the view-model tests use a fake navigator whose
 * `pushed` list shows which routes were opened. For the self-rating, the completing call is
 * replaced too, so a test can choose whether and when the request succeeds.
 */
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import {
  collapsedQualities,
  FourthStepViewModel,
  SecondStepViewModel,
} from '@/ui/onboarding/steps_3/own_report_view_models';

const qualities = (count: number) => Array.from({ length: count }, (_, index) => `q${index}`);

describe('collapsedQualities', () => {
  // Worked through: 800 * 0.6 / 50 is 9.6, rounded down to 9 rows, so ten items leave one over and
  // nine leave none. At 500 px exactly 6 rows fit, and twenty items leave 14.
  it.each([
    ['ten on an 800 px screen: nine rows and one more', 10, 800, 9, 1],
    ['nine on an 800 px screen: nine rows, no more line', 9, 800, 9, 0],
    ['three on an 800 px screen', 3, 800, 3, 0],
    ['none', 0, 800, 0, 0],
    ['twenty on a 500 px screen', 20, 500, 6, 14],
  ])('%s', (_case, count, height, shown, more) => {
    const result = collapsedQualities(qualities(count), height);
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });
});

describe('SecondStepViewModel', () => {
  it('shows all on the first tap and opens the self-rating on the second', () => {
    const navigator = new FakeServiceNavigator();
    const model = new SecondStepViewModel(navigator);
    model.onNextTap();
    expect(model.expanded).toBe(true);
    expect(navigator.pushed).toEqual([]);
    model.onNextTap();
    expect(navigator.pushed).toEqual([{ route: '/FourthStepView' }]);
  });
});

describe('FourthStepViewModel', () => {
  // The default call succeeds at once; a test that needs a failure passes its own mock.
  const make = (completeStep = jest.fn(() => Promise.resolve())) => {
    const navigator = new FakeServiceNavigator();
    return { model: new FourthStepViewModel({ navigator, completeStep }), navigator, completeStep };
  };

  // The number sent is the grade plus one. Without a choice the initial grade 2 is sent as 3, and
  // grade 2 is also the lowest that skips the thanks page.
  it.each([
    [undefined, 3, '/FifthStepView'],
    [0, 1, '/BadGradeView'],
    [1, 2, '/BadGradeView'],
    [2, 3, '/FifthStepView'],
    [4, 5, '/FifthStepView'],
  ])('grade %p sends %i and opens %s', async (grade, sent, route) => {
    const { model, navigator, completeStep } = make();
    if (grade !== undefined) model.onChangeGrade(grade);
    await model.onNextTap();
    expect(completeStep).toHaveBeenCalledWith(4, { result: sent });
    expect(navigator.pushed).toEqual([{ route }]);
  });

  it('ignores grades outside the row', () => {
    const { model } = make();
    model.onChangeGrade(5);
    model.onChangeGrade(-1);
    expect(model.grade).toBe(2);
  });

  it('sends once while sending, and a request without a reply keeps the page with a message and lets it send again', async () => {
    // The promise's executor runs as soon as the mock is called, so `fail` holds the real reject
    // function once the first tap has been made.
    let fail: (error: Error) => void = () => undefined;
    const completeStep = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const { model, navigator } = make(completeStep);
    // Not awaited on purpose: the model sets its sending flag before its first await, so the next
    // tap already meets a request in progress and returns without a second call.
    const first = model.onNextTap();
    await model.onNextTap();
    expect(model.isSending).toBe(true);
    expect(completeStep).toHaveBeenCalledTimes(1);

    fail(new Error('Network Error'));
    await first;
    expect(model.isSending).toBe(false);
    expect(model.errorMessage).toBe(Strings.current.onboardingStepFailed);
    expect(navigator.pushed).toEqual([]);

    // The second call falls through to the mock's lasting success, and the old message is cleared.
    await model.onNextTap();
    expect(model.errorMessage).toBeUndefined();
    expect(navigator.pushed).toEqual([{ route: '/FifthStepView' }]);
  });
});
