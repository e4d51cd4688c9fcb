import { Text } from 'react-native';

import { act, render } from '@testing-library/react-native';

import { CardController } from '@/widgets/card_controller';
import { TinderSwapCard } from '@/widgets/tinder_swap_card';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawn(controller: CardController, onSwipeCompleted: jest.Mock) {
  return render(
    <TinderSwapCard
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
    drawn(controller, completed).unmount();
    controller.triggerLeft();
    jest.advanceTimersByTime(1000);
    expect(completed).not.toHaveBeenCalled();
  });
});
