import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { KPageView, type PageController, type ScrollNotification } from '@/widgets/k_page_view';

/** How long a change of the shown page's own height takes. */
export const heightChangeMs = 200;

/**
 * The height the pager takes at a scroll offset: the shown page's, and between two pages the
 * share of each that the offset has reached. A page not measured yet takes its neighbour's height.
 */
export function followedHeight(
  offset: number,
  pageExtent: number,
  heights: readonly (number | undefined)[],
): number | undefined {
  if (heights.length === 0) return undefined;
  if (pageExtent <= 0) return heights[0] ?? heights.find((height) => height !== undefined);
  const position = Math.max(0, Math.min(heights.length - 1, offset / pageExtent));
  const before = Math.floor(position);
  const after = Math.min(heights.length - 1, before + 1);
  const from = heights[before] ?? heights[after];
  const to = heights[after] ?? from;
  if (from === undefined || to === undefined) return undefined;
  return from + (to - from) * (position - before);
}

export interface HeightFollowingPageViewProps {
  children: ReactNode[];
  controller: PageController;
  /** False: only the controller moves the pages (a finger never does). */
  touchEnabled?: boolean;
  onScrollNotification?: (notification: ScrollNotification) => void;
  /** The page in view changed, by a finger or by the controller. */
  onPageChanged?: (page: number) => void;
  testID?: string;
}

/**
 * A horizontal pager as tall as the page it shows: while pages move, its height slides from one
 * page's to the next along with the move, and when the shown page grows or shrinks it follows
 * over `heightChangeMs`. Pages keep their own height; the pager lays nothing out below them.
 */
export function HeightFollowingPageView({
  children,
  controller,
  touchEnabled = true,
  onScrollNotification,
  onPageChanged,
  testID,
}: HeightFollowingPageViewProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [heights, setHeights] = useState<(number | undefined)[]>(() =>
    children.map(() => undefined),
  );
  const measured = useRef(false);
  const shownPage = useRef(controller.restingPage);
  const known = children.map((_, index) => heights[index]);
  // What the offset listener reads, kept current without subscribing it again on every draw.
  const latest = useRef({ known, onPageChanged });
  useEffect(() => {
    latest.current = { known, onPageChanged };
  });

  // The move of the pages carries the height with it.
  useEffect(() => {
    const id = controller.offset.addListener(({ value }) => {
      const target = followedHeight(value, controller.pageExtent, latest.current.known);
      if (target !== undefined) {
        height.stopAnimation();
        height.setValue(target);
      }
      if (controller.pageExtent > 0) {
        const page = Math.round(value / controller.pageExtent);
        if (page !== shownPage.current) {
          shownPage.current = page;
          latest.current.onPageChanged?.(page);
        }
      }
    });
    return () => controller.offset.removeListener(id);
  }, [controller, height]);

  // A page measured anew: the pager grows or shrinks to the shown page, smoothly once it shows.
  useEffect(() => {
    const offset = controller.pageExtent > 0 ? controller.value : 0;
    const target = followedHeight(offset, controller.pageExtent, known);
    if (target === undefined) return undefined;
    if (!measured.current) {
      measured.current = true;
      height.setValue(target);
      return undefined;
    }
    const animation = Animated.timing(height, {
      toValue: target,
      duration: heightChangeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // `known` is a fresh copy each draw; the heights themselves decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, height, known.join(',')]);

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const measuredHeight = event.nativeEvent.layout.height;
    setHeights((current) => {
      if (current[index] === measuredHeight) return current;
      const next = [...current];
      next[index] = measuredHeight;
      return next;
    });
  };

  return (
    <Animated.View testID={testID} style={[styles.box, { height }]}>
      <KPageView
        controller={controller}
        touchEnabled={touchEnabled}
        onScrollNotification={onScrollNotification}
      >
        {children.map((child, index) => (
          // Sized by its content, not by the page box: that is the height the pager follows.
          <View
            key={index}
            testID={testID ? `${testID}.page.${index}` : undefined}
            onLayout={measure(index)}
          >
            {child}
          </View>
        ))}
      </KPageView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
