import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { useStrings } from '@/generated/l10n';

const settleMs = 250;
/** A release faster than this (px/s) turns the page whatever the distance. */
const flingVelocity = 50;

/** The carousel's position: any whole number; the page shown is it modulo the page count. */
export class CarouselController {
  position = 0;
  /** Set by the carousel: animates a move by `steps` pages. */
  mover: ((steps: number) => void) | undefined = undefined;

  constructor() {
    makeObservable(this, { position: observable, moveBy: action, reset: action });
  }

  next(): void {
    if (this.mover) this.mover(1);
    else this.moveBy(1);
  }

  previous(): void {
    if (this.mover) this.mover(-1);
    else this.moveBy(-1);
  }

  /** Moves to the page `index` of `count` by the shorter way. */
  animateTo(index: number, count: number): void {
    const current = pageOf(this.position, count);
    const steps = index - current;
    if (steps !== 0) {
      if (this.mover) this.mover(steps);
      else this.moveBy(steps);
    }
  }

  moveBy(steps: number): void {
    this.position += steps;
  }

  reset(): void {
    this.position = 0;
  }
}

/** The page a position shows: the position modulo the count, never negative. */
export function pageOf(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

export interface PhotoCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  controller: CarouselController;
  /** The width of one page; pages are square. */
  pageSize: number;
  /** The box's width; the neighbours show at its sides. */
  width: number;
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * A carousel of square pages without ends: the centre page full size, its neighbours smaller at
 * its sides. A drag or a fling turns it; the controller turns it from elsewhere.
 */
export const PhotoCarousel = observer(function PhotoCarousel({
  count,
  renderPage,
  controller,
  pageSize,
  width,
  onPageChanged,
  testID,
}: PhotoCarouselProps) {
  const [drag] = useState(() => new Animated.Value(0));
  const position = controller.position;
  const current = pageOf(position, count);

  useEffect(() => {
    controller.mover = (steps) => {
      Animated.timing(drag, {
        toValue: -steps * pageSize,
        duration: settleMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        controller.moveBy(steps);
        drag.setValue(0);
      });
    };
    return () => {
      controller.mover = undefined;
    };
  }, [controller, drag, pageSize]);

  useEffect(() => {
    onPageChanged?.(current);
  }, [current, onPageChanged]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > Math.abs(gesture.dy) && Math.abs(gesture.dx) > 6,
      onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        const velocity = gesture.vx * 1000;
        const steps =
          gesture.dx < -pageSize / 3 || velocity < -flingVelocity
            ? 1
            : gesture.dx > pageSize / 3 || velocity > flingVelocity
              ? -1
              : 0;
        if (steps === 0) {
          Animated.timing(drag, { toValue: 0, duration: settleMs, useNativeDriver: false }).start();
        } else {
          controller.mover?.(steps);
        }
      },
    }),
  );

  if (count === 0) return <View testID={testID} style={{ width, height: pageSize }} />;
  const slots = count === 1 ? [0] : [-2, -1, 0, 1, 2];
  return (
    <View
      testID={testID}
      style={[styles.box, { width, height: pageSize }]}
      {...responder.panHandlers}
    >
      {slots.map((slot) => {
        const left = (width - pageSize) / 2 + slot * pageSize;
        const translateX = drag;
        const scale = drag.interpolate({
          inputRange: [(-slot - 1) * pageSize, -slot * pageSize, (-slot + 1) * pageSize],
          outputRange: [0.85, 1, 0.85],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={`${position + slot}`}
            style={[
              styles.page,
              { left, width: pageSize, height: pageSize, transform: [{ translateX }, { scale }] },
            ]}
          >
            {renderPage(pageOf(position + slot, count))}
          </Animated.View>
        );
      })}
    </View>
  );
});

/** A row of dots, one per page; the current one brighter; a tap moves there. */
export function CarouselDots({
  count,
  current,
  onTap,
}: {
  count: number;
  current: number;
  onTap: (index: number) => void;
}) {
  const strings = useStrings();
  if (count < 2) return null;
  return (
    <View testID="carousel.dots" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={index === current ? `carousel.dot.${index}.current` : `carousel.dot.${index}`}
          aria-label={`${strings.photo} ${index + 1}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === current }}
          onPress={() => onTap(index)}
          style={[styles.dot, { opacity: index === current ? 0.9 : 0.4 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: '#FFFFFF',
  },
});
