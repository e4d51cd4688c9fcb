/*
 * Checks how the questionnaire's view model loads its questions and collects the answers, with
 * every dependency replaced by a mock. Fake timers drive the waits, so each test advances the
 * clock by the exact time the polling and the pause before reading need. The first group covers
 * loading and its ways out to the poll, the own report or the analysing screen; the second covers
 * answering up to the completed step.
 */
import {
  FourthPageViewModel,
  type QuestionnaireDependencies,
} from '@/ui/onboarding/steps_2/pages/questionnaire/fourth_page_view_model';

/**
 * Builds one question's pictures with ids counted up from the base: question(10) gives 11 to 14,
 * and question(20, 3) gives 21 to 23. No id is 0, which the model treats as not selectable.
 */
const question = (base: number, count = 4) =>
  Array.from({ length: count }, (_, index) => ({
    id: base + index + 1,
    value: `t/${base + index + 1}.svg`,
  }));
const fullTest = { '1': question(10), '2': question(20), '3': question(30), '4': question(40) };

/**
 * The mocks describe a user who is already synced and calls that succeed; a test overrides just
 * what it needs to differ.
 */
function setup(step: Record<string, unknown>, overrides: Partial<QuestionnaireDependencies> = {}) {
  const deps = {
    isSynced: jest.fn(() => true),
    updateProfile: jest.fn(() => Promise.resolve()),
    getStep: jest.fn(() => Promise.resolve(step)),
    completeStep: jest.fn(() => Promise.resolve()),
    openPoll: jest.fn(),
    skipToOwnReport: jest.fn(() => Promise.resolve()),
    openAnalysing: jest.fn(),
    log: jest.fn(),
    ...overrides,
  };
  const model = new FourthPageViewModel(deps);
  model.pageController.setLayout(300, 4);
  // The move lands at once instead of animating. With pages 300 wide, page 2 sets the offset to
  // 600, and toNext reads its index back from that position, so without this the next answer could
  // count for the wrong page.
  jest.spyOn(model.pageController, 'animateToPage').mockImplementation((page: number) => {
    model.pageController.value = page * 300;
  });
  return { model, deps };
}

/**
 * Enough for a synced user: the polling loop is skipped and only the one second pause before the
 * read has to pass.
 */
async function started(model: FourthPageViewModel) {
  model.onInit();
  await jest.advanceTimersByTimeAsync(1_000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getQuestions', () => {
  it('shows the four questions of step 2 a second after the user is synced', async () => {
    const { model, deps } = setup({ test: fullTest });
    await started(model);
    expect(deps.getStep).toHaveBeenCalledWith(2);
    expect(model.isLoading).toBe(false);
    expect(model.questions.map((options) => options.map((option) => option.id))).toEqual([
      [11, 12, 13, 14],
      [21, 22, 23, 24],
      [31, 32, 33, 34],
      [41, 42, 43, 44],
    ]);
  });

  // Having no test is a normal outcome, not a failure, so the own report is not involved. The
  // loader stays because the model returns before it stores any questions.
  it.each([
    { name: 'no test', step: { test: null } },
    { name: 'an empty test', step: { test: {} } },
  ])('opens the poll directly for $name and completes nothing', async ({ step }) => {
    const { model, deps } = setup(step);
    await started(model);
    expect(deps.openPoll).toHaveBeenCalledTimes(1);
    expect(deps.completeStep).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(true);
  });

  // One bad question rejects the whole questionnaire: the error thrown while mapping the keys
  // leads to the same path as a failed read.
  it.each([
    {
      name: 'a missing question',
      test: { '1': question(10), '2': question(20), '3': question(30) },
    },
    { name: 'a question that is no list', test: { ...fullTest, '2': 'pictures' } },
    {
      name: 'a question with nothing to choose',
      test: { ...fullTest, '3': [{ id: 0, value: 'x' }] },
    },
  ])('goes on to the own report for $name', async ({ test }) => {
    const { model, deps } = setup({ test });
    await started(model);
    expect(deps.skipToOwnReport).toHaveBeenCalledTimes(1);
    expect(deps.openPoll).not.toHaveBeenCalled();
  });

  it('goes on to the own report when the step cannot be read', async () => {
    const { model, deps } = setup(
      {},
      { getStep: jest.fn(() => Promise.reject(new Error('down'))) },
    );
    await started(model);
    expect(deps.skipToOwnReport).toHaveBeenCalledTimes(1);
    expect(deps.openAnalysing).not.toHaveBeenCalled();
  });

  // Both the read and the way round it fail here, the one case in which this model opens the
  // analysing screen.
  it('opens the analysing screen, with its retry, when the own report cannot be prepared either', async () => {
    const { model, deps } = setup(
      {},
      {
        getStep: jest.fn(() => Promise.reject(new Error('down'))),
        skipToOwnReport: jest.fn(() => Promise.reject(new Error('no report'))),
      },
    );
    await started(model);
    expect(deps.openAnalysing).toHaveBeenCalledTimes(1);
  });

  it('shows a question with fewer than four pictures with those it has', async () => {
    const { model } = setup({ test: { ...fullTest, '2': question(20, 3) } });
    await started(model);
    expect(model.questions[1]).toHaveLength(3);
  });

  // The first reload starts at 300 ms and never settles, so the reloading flag blocks all later
  // ones. The wait gives up after 50 polls, at 15 s, and the pause brings the read to 16 s, which
  // is the 6 s and 10 s advanced here.
  it('waits for a synced user with one reload at a time, a few seconds apart, and at most 15 s', async () => {
    let synced = false;
    let reloads = 0;
    const { model, deps } = setup(
      { test: fullTest },
      {
        isSynced: () => synced,
        // A reload that never answers must not pile up others behind it.
        updateProfile: jest.fn(() => {
          reloads++;
          return new Promise<void>(() => undefined);
        }),
      },
    );
    model.onInit();
    await jest.advanceTimersByTimeAsync(6_000);
    expect(reloads).toBe(1);
    expect(deps.getStep).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    // Never synced: the wait ends and the questions are read anyway.
    expect(deps.getStep).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
    synced = true;
  });

  // Each reload settles at once, so only the 3 s gap holds the next back: they begin at 300, 3300
  // and 6300 ms. The poll at 6600 ms then sees the synced user, and the read follows at 7600 ms,
  // within the 7800 ms advanced.
  it('reloads again once a finished reload left the user unsynced', async () => {
    let synced = false;
    const updateProfile = jest.fn(() => Promise.resolve());
    const { model, deps } = setup({ test: fullTest }, { isSynced: () => synced, updateProfile });
    model.onInit();
    await jest.advanceTimersByTimeAsync(6_500);
    expect(updateProfile.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(updateProfile.mock.calls.length).toBeLessThanOrEqual(3);
    synced = true;
    await jest.advanceTimersByTimeAsync(1_300);
    expect(deps.getStep).toHaveBeenCalledTimes(1);
  });
});

describe('toNext', () => {
  it('takes one answer per question, logs each page left, then completes step 2 and opens the poll', async () => {
    const { model, deps } = setup({ test: fullTest });
    await started(model);
    await model.toNext();
    expect(deps.log).not.toHaveBeenCalled();

    const picks = [12, 21, 34, 43];
    for (const [index, id] of picks.entries()) {
      // The button stays off until a picture is chosen; the last tap counts.
      expect(model.selectedOption).toBe(0);
      // Three taps per question: another id first, then an id of 0, which must not clear the
      // choice, then the pick that has to be recorded.
      model.select({ id: id === 12 ? 11 : id + 1, value: '' });
      model.select({ id: 0, value: '' });
      model.select({ id, value: '' });
      await model.toNext();
      expect(deps.log).toHaveBeenLastCalledWith(`Test socion_${index}`);
      if (index < 3) expect(model.currentQuestion).toBe(index + 1);
    }
    expect(deps.completeStep).toHaveBeenCalledWith(2, picks);
    expect(deps.openPoll).toHaveBeenCalledTimes(1);
    expect(deps.log).toHaveBeenCalledTimes(4);
  });

  it('opens the poll even when completing step 2 fails', async () => {
    const { model, deps } = setup(
      { test: { '1': question(10), '2': question(20), '3': question(30), '4': question(40) } },
      { completeStep: jest.fn(() => Promise.reject(new Error('refused'))) },
    );
    await started(model);
    // Jumps straight to the last page, since toNext finds the end by the controller's index, 3 + 1
    // matching four questions, and not by the number of answers given.
    model.pageController.value = 3 * 300;
    model.select({ id: 41, value: '' });
    await model.toNext();
    expect(deps.openPoll).toHaveBeenCalledTimes(1);
  });
});
