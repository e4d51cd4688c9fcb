import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CardController } from '@/widgets/card_controller';
import { SwipeStackEngine, type SwipeStackCallbacks } from '@/widgets/swipe_stack_engine';
import { type TriggerDirection, visibleCards } from '@/widgets/swipe_geometry';

export interface TinderSwapCardProps extends SwipeStackCallbacks {
  /** The content of the card at stack position index; 0 is the top card. */
  cardContentBuilder: (index: number) => ReactNode;
  cardCount: number;
  controller: CardController;
  cardWidth: number;
  cardHeight: number;
  testID?: string;
}

/**
 * Up to three cards stacked one behind the other. The top card follows the finger; released, it
 * flies off to a side, rises to its resting place near the top, or springs back.
 */
export function TinderSwapCard(props: TinderSwapCardProps) {
  const { cardCount, cardWidth, cardHeight, controller, cardContentBuilder, testID } = props;
  const { onDragEnd, onDragUpdate, onSwipeCompleted } = props;
  const screen = useWindowDimensions();
  const [engine] = useState(() => new SwipeStackEngine());
  const [area, setArea] = useState({ width: cardWidth, height: cardHeight });
  const holder = useRef<View>(null);

  useEffect(() => {
    engine.configure({
      cardCount,
      cardWidth,
      cardHeight,
      screen: { width: screen.width, height: screen.height },
      callbacks: { onDragEnd, onDragUpdate, onSwipeCompleted },
    });
    // The controller drives the stack drawn last; a stack that is gone lets go of it.
    const listener = (direction: TriggerDirection) => engine.animateCards(direction);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  });
  useEffect(() => () => engine.dispose(), [engine]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    engine.setLayout({ width, height });
    holder.current?.measureInWindow?.((x, y) => engine.setLayout({ width, height }, { x, y }));
  };

  const count = Math.min(cardCount, visibleCards);
  const box = {
    position: 'absolute' as const,
    left: (area.width - cardWidth) / 2,
    top: (area.height - cardHeight) / 2,
    width: cardWidth,
    height: cardHeight,
  };
  const rotate = engine.rotation.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-1rad', '1rad'],
    extrapolate: 'extend',
  });
  const cards: ReactNode[] = [];
  for (let position = count - 1; position >= 1; position--) {
    const back = engine.back[position];
    cards.push(
      <Animated.View
        key={`card-${position}`}
        testID={`swipe.card.${position}`}
        style={[
          box,
          back ? { transform: [{ translateY: back.offsetY }, { scale: back.scale }] } : null,
        ]}
      >
        {cardContentBuilder(position)}
      </Animated.View>,
    );
  }
  if (count > 0) {
    cards.push(
      <Animated.View
        key="card-0"
        testID="swipe.card.0"
        style={[
          box,
          {
            transform: [
              { translateX: engine.dx },
              { translateY: engine.dy },
              // Turned about the point where the drag began.
              { translateX: engine.pivotX },
              { translateY: engine.pivotY },
              { rotate },
              { translateX: Animated.multiply(engine.pivotX, -1) },
              { translateY: Animated.multiply(engine.pivotY, -1) },
            ],
          },
        ]}
      >
        {cardContentBuilder(0)}
      </Animated.View>,
    );
  }

  return (
    <View
      ref={holder}
      testID={testID}
      style={styles.area}
      onLayout={onLayout}
      {...engine.responder.panHandlers}
    >
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, alignSelf: 'stretch' } });
