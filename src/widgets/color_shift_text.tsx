import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

export interface ColorShiftTextProps {
  /** A "#RRGGBB" colour; a change moves to it smoothly. */
  color: string;
  durationMs: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}

/** A text whose colour changes smoothly to each new colour it is given. */
export function ColorShiftText({
  color,
  durationMs,
  style,
  children,
  testID,
}: ColorShiftTextProps) {
  const [change, setChange] = useState({ from: color, to: color });
  // A new colour starts from the one shown before.
  if (change.to !== color) setChange({ from: change.to, to: color });
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (change.from === change.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [change, durationMs, progress]);
  const shown = progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
  return (
    <Animated.Text
      testID={testID}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[style, { color: shown }]}
    >
      {children}
    </Animated.Text>
  );
}
