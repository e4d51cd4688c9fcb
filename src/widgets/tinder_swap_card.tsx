import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CardController } from '@/widgets/card_controller';
import {
  alignmentOffsetY,
  backCardPlacement,
  frontCardRotation,
  rotationBasis,
  type TriggerDirection,
  visibleCards,
} from '@/widgets/swipe_geometry';
import {
  type SwipeFrame,
  type SwipeStackCallbacks,
  SwipeStackEngine,
} from '@/widgets/swipe_stack_engine';

export interface TinderSwapCardProps extends SwipeStackCallbacks {
  /** The content of the card at stack position index; 0 is the top card. */
  cardContentBuilder: (index: number) => ReactNode;
  cardCount: number;
  controller: CardController;
  cardWidth: number;
  cardHeight: number;
  testID?: string;
}

/** What the UI thread draws the stack from; the engine writes it, a finger moves the offset. */
interface StackValues {
  dx: SharedValue<number>;
  dy: SharedValue<number>;
  pivotX: SharedValue<number>;
  pivotY: SharedValue<number>;
  running: SharedValue<boolean>;
  eased: SharedValue<number>;
  area: SharedValue<{ width: number; height: number }>;
  cardHeight: SharedValue<number>;
}

function useStackValues(cardHeight: number): StackValues {
  return {
    dx: useSharedValue(0),
    dy: useSharedValue(0),
    pivotX: useSharedValue(0),
    pivotY: useSharedValue(0),
    running: useSharedValue(false),
    eased: useSharedValue(0),
    area: useSharedValue({ width: 0, height: 0 }),
    cardHeight: useSharedValue(cardHeight),
  };
}

/** The engine's frames into the shared values; while a finger drags, the UI thread owns the offset. */
function drawInto(values: StackValues) {
  return (frame: SwipeFrame) => {
    if (!frame.dragging) {
      values.dx.set(frame.dx);
      values.dy.set(frame.dy);
      values.pivotX.set(frame.pivotX);
      values.pivotY.set(frame.pivotY);
    }
    values.running.set(frame.running);
    values.eased.set(frame.eased);
  };
}

/**
 * The drag, on the UI thread: the top card follows the finger there, and the engine hears of
 * each movement (for its bookkeeping and the owner's callbacks) without the card waiting for it.
 */
function useDrag(engine: SwipeStackEngine, values: StackValues) {
  const base = useSharedValue({ dx: 0, dy: 0 });
  const began = (x: number, y: number) => engine.dragBegan(x, y);
  const moved = (dx: number, dy: number) => engine.dragMoved(dx, dy);
  const ended = () => engine.dragEnded();
  return (
    Gesture.Pan()
      .withTestId('swipe.drag')
      .minDistance(2)
      .onStart((event) => {
        base.set({ dx: values.dx.get(), dy: values.dy.get() });
        // The card stands in the middle of the area: the pivot from the card's middle.
        values.pivotX.set(event.x - values.area.get().width / 2);
        values.pivotY.set(event.y - values.area.get().height / 2);
        scheduleOnRN(began, event.absoluteX, event.absoluteY);
      })
      .onUpdate((event) => {
        values.dx.set(base.get().dx + event.translationX);
        values.dy.set(base.get().dy + event.translationY);
        scheduleOnRN(moved, event.translationX, event.translationY);
      })
      // Only a drag that began ends one: a tap never started it.
      .onEnd(() => {
        scheduleOnRN(ended);
      })
  );
}

function BackCard({
  position,
  values,
  box,
  children,
}: {
  position: number;
  values: StackValues;
  box: object;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const placement = backCardPlacement(
      position,
      values.running.get(),
      values.dx.get(),
      values.eased.get(),
    );
    const offsetY = alignmentOffsetY(
      placement.alignment,
      values.area.get().height,
      values.cardHeight.get(),
    );
    return { transform: [{ translateY: offsetY }, { scale: placement.scale }] };
  });
  return (
    <Animated.View testID={`swipe.card.${position}`} style={[box, style]}>
      {children}
    </Animated.View>
  );
}

function FrontCard({
  values,
  box,
  children,
}: {
  values: StackValues;
  box: object;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const cardHeight = values.cardHeight.get();
    const rotation = frontCardRotation(
      values.pivotY.get() + cardHeight / 2,
      cardHeight,
      rotationBasis(values.dx.get(), values.running.get(), values.eased.get()),
    );
    return {
      transform: [
        { translateX: values.dx.get() },
        { translateY: values.dy.get() },
        // Turned about the point where the drag began.
        { translateX: values.pivotX.get() },
        { translateY: values.pivotY.get() },
        { rotate: `${rotation}rad` },
        { translateX: -values.pivotX.get() },
        { translateY: -values.pivotY.get() },
      ],
    };
  });
  return (
    <Animated.View testID="swipe.card.0" style={[box, style]}>
      {children}
    </Animated.View>
  );
}

/**
 * Up to three cards stacked one behind the other. The top card follows the finger; released, it
 * flies off to a side, rises to its resting place near the top, or springs back. The drag runs
 * on the UI thread on phones (gesture handler and Reanimated); the web runs the same code.
 */
export function TinderSwapCard(props: TinderSwapCardProps) {
  const { cardCount, cardWidth, cardHeight, controller, cardContentBuilder, testID } = props;
  const { onDragEnd, onDragUpdate, onSwipeCompleted } = props;
  const screen = useWindowDimensions();
  const [engine] = useState(() => new SwipeStackEngine());
  const [area, setArea] = useState({ width: cardWidth, height: cardHeight });
  const holder = useRef<View>(null);
  const values = useStackValues(cardHeight);
  const drag = useDrag(engine, values);

  useEffect(() => {
    values.cardHeight.set(cardHeight);
    engine.setDrawing(drawInto(values));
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
    values.area.set({ width, height });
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
  const cards: ReactNode[] = [];
  for (let position = count - 1; position >= 1; position--) {
    cards.push(
      <BackCard key={`card-${position}`} position={position} values={values} box={box}>
        {cardContentBuilder(position)}
      </BackCard>,
    );
  }
  if (count > 0) {
    cards.push(
      <FrontCard key="card-0" values={values} box={box}>
        {cardContentBuilder(0)}
      </FrontCard>,
    );
  }

  return (
    <GestureDetector gesture={drag}>
      <View ref={holder} testID={testID} style={styles.area} onLayout={onLayout}>
        {cards}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, alignSelf: 'stretch' } });
