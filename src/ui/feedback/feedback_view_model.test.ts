/*
 * Checks what follows a yes by collecting the steps in one list: the answer is stored, the prompt
 * is asked for if the store offers it, and the popup closes last. Without a prompt the answer is
 * stored all the same.
 */
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { FeedbackViewModel } from '@/ui/feedback/feedback_view_model';
import { feedbackGaveKey } from '@/ui/root/root_view_model';

describe('the feedback answer yes', () => {
  it.each([
    ['the prompt is available', true, 1],
    ['the prompt is not available', false, 0],
  ])('when %s it stores the answer first, then closes', async (_case, available, reviews) => {
    const events: string[] = [];
    const store = new FakeStoreReview();
    store.available = available;
    const preferences = new Preferences(new MemoryPreferencesBackend());
    // The real method is bound before the spy replaces it; calling preferences.set inside the mock
    // would call the mock again without end.
    const set = preferences.set.bind(preferences);
    jest.spyOn(preferences, 'set').mockImplementation((key, value) => {
      events.push(`set ${key}=${String(value)}`);
      return set(key, value);
    });
    jest.spyOn(store, 'requestReview').mockImplementation(async () => {
      events.push('prompt');
      store.reviews++;
    });
    const model = new FeedbackViewModel({
      storeReview: store,
      // Gives a promise, which the dependency allows beside a plain value, so the model has to
      // await it.
      preferences: async () => preferences,
    });
    await model.requestReview(() => events.push('close'));
    // The model does not await the prompt, yet it precedes close because the mock records it
    // synchronously when called.
    expect(events).toEqual([
      `set ${feedbackGaveKey}=true`,
      ...(available ? ['prompt'] : []),
      'close',
    ]);
    expect(store.reviews).toBe(reviews);
    expect(preferences.getBool(feedbackGaveKey)).toBe(true);
  });
});
