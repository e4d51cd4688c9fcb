/*
 * Checks when the switcher replaces its text and that it ends fully visible. Fake timers step to
 * either side of the 300 ms swap, and rerenders play the part of an owner changing the text. The
 * harder cases change it again 100 ms into the fade-out, to a third text or back to the first.
 */
import { StyleSheet } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { AnimatedTextSwitcher } from '@/widgets/animated_text_switcher';

// Installed before each render, so the component's swap timeouts and the test's steps use the same
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the text actually drawn, which lags behind the `text` prop during a fade-out.
 */
const shown = () => screen.getByTestId('text_switcher').props.children as string;
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('text_switcher.fade').props.style).opacity as number;

describe('AnimatedTextSwitcher', () => {
  it('keeps the old text while it fades out and shows the new one after 300 ms', () => {
    const view = render(<AnimatedTextSwitcher text="first" />);
    view.rerender(<AnimatedTextSwitcher text="second" />);
    act(() => jest.advanceTimersByTime(299));
    expect(shown()).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('second');
  });

  it('takes the text the owner holds at the end of the fade-out', () => {
    const view = render(<AnimatedTextSwitcher text="first" />);
    view.rerender(<AnimatedTextSwitcher text="second" />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<AnimatedTextSwitcher text="third" />);
    // Reaches 400 ms after the first change. The swap at 300 ms already takes 'third', and the one
    // due at 400 ms finds the same text.
    act(() => jest.advanceTimersByTime(300));
    expect(shown()).toBe('third');
  });

  it('shows a change that comes during a fade-out 300 ms after the first change', () => {
    const view = render(<AnimatedTextSwitcher text="first" />);
    view.rerender(<AnimatedTextSwitcher text="second" />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<AnimatedTextSwitcher text="third" />);
    // Brings the clock to 299 ms after the first change, one short of its swap; the second change
    // has not postponed it.
    act(() => jest.advanceTimersByTime(199));
    expect(shown()).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('third');
    act(() => jest.advanceTimersByTime(1000));
    // The opacity matters too: the second change started another fade-out, and the text must still
    // end visible.
    expect([shown(), opacity()]).toEqual(['third', 1]);
  });

  it('ends visible on the first text when the owner changes it and back within the fade-out', () => {
    const view = render(<AnimatedTextSwitcher text="first" />);
    view.rerender(<AnimatedTextSwitcher text="second" />);
    act(() => jest.advanceTimersByTime(100));
    // Going back to 'first' matches the text still shown, so no second swap is scheduled. The swap
    // already pending must run at 300 ms to bring the opacity back to 1.
    view.rerender(<AnimatedTextSwitcher text="first" />);
    act(() => jest.advanceTimersByTime(1000));
    expect([shown(), opacity()]).toEqual(['first', 1]);
  });

  it('does nothing when drawn again with the same text', () => {
    const view = render(<AnimatedTextSwitcher text="same" />);
    view.rerender(<AnimatedTextSwitcher text="same" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('same');
  });
});
