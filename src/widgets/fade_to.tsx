import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeToProps {
  opacity: number;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Taps taken by the children, none, or everything (the default). */
  pointerEvents?: 'box-none' | 'none' | 'auto';
  testID?: string;
  /** Called once a change of opacity has played to its end. */
  onDone?: (opacity: number) => void;
}

/** Its children at an opacity that changes smoothly whenever the opacity given changes. */
export function FadeTo({
  opacity,
  durationMs,
  children,
  style,
  pointerEvents,
  testID,
  onDone,
}: FadeToProps) {
  const [value] = useState(() => new Animated.Value(opacity));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: opacity,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && done.current?.(opacity));
    return () => animation.stop();
  }, [opacity, durationMs, value]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[style, { opacity: value }]}
    >
      {children}
    </Animated.View>
  );
}
