/*
 * Checks how the poll view model pairs photos, collects one answer per pair and leaves for the
 * analysing screen. `setup` builds a model on mocked dependencies, and `order` records the
 * sequence of the calls that matter, which the call counts alone could not show. Loading is
 * started by hand through `getPhotos`.
 */
import {
  FifthPageViewModel,
  type PhotoPollDependencies,
} from '@/ui/onboarding/steps_2/pages/photo_poll/fifth_page_view_model';

/**
 * Ids start from 1, since 0 stands for no choice.
 */
const values = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    value: `https://x/${index + 1}.svg`,
  }));

/**
 * Overrides replace the default mocks whole, so an overridden function no longer writes its entry
 * to `order`.
 */
function setup(poll: unknown, overrides: Partial<PhotoPollDependencies> = {}) {
  const order: string[] = [];
  const deps = {
    getStep: jest.fn(() => Promise.resolve({ poll } as Record<string, unknown>)),
    completeStep: jest.fn(() => {
      order.push('complete');
      return Promise.resolve();
    }),
    openAnalysing: jest.fn(() => order.push('analysing')),
    prepareOwnReport: jest.fn(() => {
      order.push('prepare');
      return Promise.resolve();
    }),
    log: jest.fn(),
    ...overrides,
  };
  const model = new FifthPageViewModel(deps);
  model.pageController.setLayout(300, 3);
  jest.spyOn(model.pageController, 'animateToPage').mockImplementation((page: number) => {
    model.pageController.value = page * 300;
  });
  return { model, deps, order };
}

async function loaded(model: FifthPageViewModel) {
  await model.getPhotos();
}

describe('getPhotos', () => {
  // An odd value at the end is dropped: five values give two pairs, and the fifth is not shown.
  it.each([
    {
      count: 5,
      pairs: [
        [1, 2],
        [3, 4],
      ],
    },
    {
      count: 6,
      pairs: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    },
    { count: 2, pairs: [[1, 2]] },
  ])('pairs $count values as $pairs', async ({ count, pairs }) => {
    const { model } = setup({ values: values(count) });
    await loaded(model);
    expect(model.photoPairs.map((pair) => pair.map((option) => option.id))).toEqual(pairs);
    expect(model.problem).toBeUndefined();
    expect(model.isLoading).toBe(false);
  });

  // In the last case there are two entries, but neither has an id that can be chosen: one is 0 and
  // the other has none.
  it.each([
    { name: 'one value', poll: { values: values(1) } },
    { name: 'no values', poll: { values: [] } },
    { name: 'no poll', poll: null },
    { name: 'values that are no list', poll: { values: 'photos' } },
    { name: 'a pair with nothing to pick', poll: { values: [{ id: 0 }, { value: 'x' }] } },
  ])('tells the user and offers a way on for $name', async ({ poll }) => {
    const { model } = setup(poll);
    await loaded(model);
    expect(model.problem).toBe('unreadable');
    expect(model.isLoading).toBe(false);
  });

  it('tells the user when the step cannot be read, and a retry reads it again', async () => {
    // The first read fails and the second succeeds, so the retry has to call `getStep` again to
    // get its four values, hence two pairs.
    const getStep = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ poll: { values: values(4) } });
    // The `null` poll is never used, because the overriding `getStep` gives the answers.
    const { model } = setup(null, { getStep });
    await loaded(model);
    expect(model.problem).toBe('unreadable');
    await model.retry();
    expect(model.problem).toBeUndefined();
    expect(model.photoPairs).toHaveLength(2);
  });

  it('skips an unreadable poll to the own report without completing it', async () => {
    const { model, deps, order } = setup({ values: values(1) });
    await loaded(model);
    await model.skip();
    // No 'complete' between the two: a skipped poll sends no answers.
    expect(order).toEqual(['analysing', 'prepare']);
    expect(deps.completeStep).not.toHaveBeenCalled();
  });
});

describe('toNext', () => {
  it('takes one photo per pair, then opens the analysing screen before step 3 is completed', async () => {
    const { model, deps, order } = setup({ values: values(5) });
    await loaded(model);
    // Nothing is chosen yet, so this call must neither log nor move on.
    await model.toNext();
    expect(deps.log).not.toHaveBeenCalled();

    // The last tap counts: of 1, 0 and 2, the answer kept for the first pair is 2.
    model.onSelected(1);
    model.onSelected(0);
    model.onSelected(2);
    await model.toNext();
    expect(deps.log).toHaveBeenLastCalledWith('Test photo_0');
    expect(model.currentPair).toBe(1);
    // The choice is cleared for the new pair, so "next" is off again until a photo is tapped.
    expect(model.selectedOption).toBe(0);

    model.onSelected(3);
    await model.toNext();
    expect(deps.log).toHaveBeenLastCalledWith('Test photo_1');
    // One id per pair, in pair order: 2 from the first and 3 from the second.
    expect(deps.completeStep).toHaveBeenCalledWith(3, [2, 3]);
    expect(order).toEqual(['analysing', 'complete', 'prepare']);
    expect(model.problem).toBeUndefined();
  });

  it('leaves a failed own report to the analysing screen on top, which offers the retry', async () => {
    const prepareOwnReport = jest.fn().mockRejectedValueOnce(new Error('no report'));
    const { model, deps, order } = setup({ values: values(2) }, { prepareOwnReport });
    await loaded(model);
    model.onSelected(1);
    await model.toNext();
    // 'prepare' is missing only because the overriding mock doesn't record itself; the call was
    // made and rejected.
    expect(order).toEqual(['analysing', 'complete']);
    expect(deps.openAnalysing).toHaveBeenCalledTimes(1);
    // The poll under it shows no second message and takes taps again.
    expect(model.problem).toBeUndefined();
    // The busy flag must be released after the failure too, or the poll would stay locked.
    expect(model.isBusy).toBe(false);
  });
});
