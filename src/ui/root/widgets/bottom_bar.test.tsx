/*
 * Renders the bar over a real root view model with in-memory preferences and stubbed callbacks,
 * then drives it by presses and by setting model state. An item's state is read from its circle's
 * background colour, the heart's from the test id of the picture shown.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { CurrentPageController } from '@/services/current_page_controller';
import { RootViewModel } from '@/ui/root/root_view_model';
import { BottomBar } from '@/ui/root/widgets/bottom_bar';

/**
 * Returns the model so a test can change it after rendering; such changes go through act, so the
 * redraw is done before the next expectation.
 */
function setup() {
  const model = new RootViewModel({
    preferences: () => new Preferences(new MemoryPreferencesBackend()),
    currentPage: () => new CurrentPageController(),
    openChats: jest.fn(),
    screenWidth: () => 400,
    markComparedListAsRead: async () => undefined,
    markComparedRequestsAsRead: async () => undefined,
    neighbours: () => ({}),
  });
  render(<BottomBar model={model} />);
  return model;
}

/**
 * The pressable's first child is the circle, and its style is an array with the colour in the
 * inline entry, hence the flattening. It does not suit tab 4, whose pressable holds the heart and
 * no coloured circle.
 */
const colourOf = (tab: number) => {
  const circle = screen.getByTestId(`root.item.${tab}`).children[0] as unknown as {
    props: { style: unknown };
  };
  return (StyleSheet.flatten(circle.props.style as never) as { backgroundColor?: string })
    .backgroundColor;
};

describe('BottomBar', () => {
  it('holds five items, the heart in the centre, the first one active', () => {
    setup();
    // The numbers follow the order on screen; tab 2, the chats, has no item in the bar.
    for (const tab of [0, 1, 4, 5, 3]) expect(screen.getByTestId(`root.item.${tab}`)).toBeTruthy();
    expect(colourOf(0)).toBe('#D4BF71');
    expect(colourOf(1)).toBe('#34345F');
    expect(screen.getByTestId('root.heart')).toBeTruthy();
  });

  it.each([
    { tab: 1, active: 1 },
    { tab: 5, active: 5 },
    { tab: 3, active: 3 },
  ])('switches to tab $tab on a tap and marks its item', ({ tab, active }) => {
    const model = setup();
    fireEvent.press(screen.getByTestId(`root.item.${tab}`));
    expect(model.currentIndex).toBe(tab);
    expect(colourOf(active)).toBe('#D4BF71');
    expect(colourOf(0)).toBe('#34345F');
  });

  it('shows the filled heart on its own tab and the animation while it plays', () => {
    const model = setup();
    fireEvent.press(screen.getByTestId('root.item.4'));
    expect(screen.getByTestId('root.heart_active')).toBeTruthy();
    // The flag replaces the filled heart although tab 4 is still current.
    act(() => model.setShowHeartAnimation(true));
    expect(screen.getByTestId('root.heart_animation')).toBeTruthy();
  });

  it('shows the heart badge with its count, but not over the swipe cards', () => {
    const model = setup();
    act(() => model.setHeartCounter(3));
    expect(screen.getByTestId('root.heart_badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('root.item.5'));
    expect(screen.queryByTestId('root.heart_badge')).toBeNull();
  });
});
