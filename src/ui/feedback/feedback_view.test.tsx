/*
 * Renders the feedback popup over in-memory preferences and a fake store, then leaves it by the no
 * button or by the close control. Either way the popup must close once, store no answer and ask
 * for no review.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { FeedbackView } from '@/ui/feedback/feedback_view';
import { FeedbackViewModel } from '@/ui/feedback/feedback_view_model';
import { feedbackGaveKey } from '@/ui/root/root_view_model';

// The registry is shared by the tests, so a model put there must not reach the next case.
afterEach(() => registry.reset());

describe('the feedback popup', () => {
  it.each(['feedback.no', 'popup.close'])('%s closes it and leaves the preference alone', (id) => {
    const store = new FakeStoreReview();
    const preferences = new Preferences(new MemoryPreferencesBackend());
    // Put in place before the render, so the view can take this model with its fakes instead of
    // building one on the device services.
    registry.put(
      FeedbackViewModel,
      new FeedbackViewModel({ storeReview: store, preferences: () => preferences }),
    );
    const close = jest.fn();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <FeedbackView close={close} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(Strings.current.yes.toUpperCase())).toBeTruthy();
    expect(screen.getByText(Strings.current.no.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(close).toHaveBeenCalledTimes(1);
    // The key must be absent, not merely false: declining is not stored as an answer.
    expect(preferences.containsKey(feedbackGaveKey)).toBe(false);
    expect(store.reviews).toBe(0);
  });
});
