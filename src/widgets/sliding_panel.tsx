import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

export interface SlidingPanelProps {
  /** The panel's height when open; the screen's height unless given. */
  maxHeight?: number;
  /** The height it rises from when it opens. */
  minHeight: number;
  /** A horizontal drag over the panel, with its change since the last move. */
  onHorizontalDrag?: (deltaX: number) => void;
  children: ReactNode;
  testID?: string;
}

const riseMs = 350;

/** Passes on the horizontal moves of drags that are mostly horizontal. */
class HorizontalDrag {
  private last = 0;
  private handler: ((deltaX: number) => void) | undefined;
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.last = 0;
    },
    onPanResponderMove: (_event, gesture) => {
      const delta = gesture.dx - this.last;
      this.last = gesture.dx;
      if (delta !== 0) this.handler?.(delta);
    },
  });

  setHandler(handler: ((deltaX: number) => void) | undefined): void {
    this.handler = handler;
  }
}

/**
 * A panel at the bottom of the screen that rises open when it appears and stays open (it cannot
 * be dragged shut); horizontal drags over it are passed on.
 */
export function SlidingPanel({
  maxHeight,
  minHeight,
  onHorizontalDrag,
  children,
  testID,
}: SlidingPanelProps) {
  const { height: screen } = useWindowDimensions();
  const open = maxHeight ?? screen;
  const [height] = useState(() => new Animated.Value(minHeight));
  useEffect(() => {
    const rise = Animated.timing(height, {
      toValue: open,
      duration: riseMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }, [height, open]);

  const [drag] = useState(() => new HorizontalDrag());
  useEffect(() => drag.setHandler(onHorizontalDrag));
  return (
    <Animated.View
      testID={testID}
      style={[styles.panel, { height }]}
      {...drag.responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag over it is a gesture, never a text selection (the web).
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    userSelect: 'none',
  },
});
