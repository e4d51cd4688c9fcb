/*
 * Mounts a stack of three cards and moves its top card in two ways, through the controller and by
 * a simulated pan. The outcome is read from the mocked callbacks once the fake clock has gone 1000
 * ms on, so that a swipe has time to complete.
 */
import { Text } from 'react-native';

import { act, render } from '@testing-library/react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CardController } from '@/widgets/card_controller';
import { TinderSwapCard } from '@/widgets/tinder_swap_card';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawn(controller: CardController, onSwipeCompleted: jest.Mock, onDragUpdate?: jest.Mock) {
  return render(
    <TinderSwapCard
      onDragUpdate={onDragUpdate}
      cardCount={3}
      cardWidth={300}
      cardHeight={400}
      controller={controller}
      cardContentBuilder={(index) => <Text>card {index}</Text>}
      onSwipeCompleted={onSwipeCompleted}
    />,
  );
}

describe('TinderSwapCard', () => {
  it('throws its top card when the controller is triggered', () => {
    const controller = new CardController();
    const completed = jest.fn();
    drawn(controller, completed);
    act(() => controller.triggerRight());
    act(() => void jest.advanceTimersByTime(1000));
    expect(completed).toHaveBeenCalledWith('right');
  });

  it('lets go of the controller once it is gone', () => {
    const controller = new CardController();
    const completed = jest.fn();
    // Unmounting runs the effect cleanup that removes the stack's listener, so the trigger below
    // no longer reaches its engine.
    drawn(controller, completed).unmount();
    controller.triggerLeft();
    jest.advanceTimersByTime(1000);
    expect(completed).not.toHaveBeenCalled();
  });

  it.each([
    ['thrown to the right', [0, 120, 260], 'right'],
    ['thrown to the left', [0, -90, -200], 'left'],
    ['springs back from a short drag', [0, 20, 30], 'recover'],
  ] as const)('a drag: %s', (_name, path, outcome) => {
    const completed = jest.fn();
    const updates = jest.fn();
    drawn(new CardController(), completed, updates);
    // Translations count from the start of the drag, not from the previous event, and END repeats
    // the last one so that it adds no movement.
    fireGestureHandler<PanGesture>(getByGestureTestId('swipe.drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      ...path.map((x) => ({ state: State.ACTIVE, translationX: x, translationY: 0 })),
      { state: State.END, translationX: path[path.length - 1], translationY: 0 },
    ]);
    act(() => void jest.advanceTimersByTime(1000));
    expect(completed).toHaveBeenLastCalledWith(outcome);
    // The owner hears each movement, as deltas that add up to the whole drag.
    const moved = updates.mock.calls.reduce((sum, [update]) => sum + update.delta.dx, 0);
    // With 0, 120, 260 the deltas 0, 120 and 140 give 260; passing on the totals instead would
    // give 380.
    expect(moved).toBe(path[path.length - 1]);
  });
});
