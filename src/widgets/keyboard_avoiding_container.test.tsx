import { keyboardDismissModeFor } from '@/widgets/keyboard_avoiding_container';

describe('KeyboardAvoidingContainer', () => {
  it.each([
    ['ios', 'interactive'],
    ['android', 'on-drag'],
    // A scroll on the web would take the focus from the field being typed in.
    ['web', 'none'],
  ])('a drag on %s closes the keyboard: %s', (os, mode) => {
    expect(keyboardDismissModeFor(os)).toBe(mode);
  });
});
