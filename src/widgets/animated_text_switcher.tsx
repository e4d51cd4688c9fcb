import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { KTextStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

const halfMs = 300;

/** A text that fades out and in again whenever its owner changes it. */
export function AnimatedTextSwitcher({ text, style }: { text: string; style?: KTextStyle }) {
  const [shown, setShown] = useState({ text, style });
  const [hidden] = useState(() => new Animated.Value(0));
  const latest = useRef({ text, style });
  useEffect(() => {
    latest.current = { text, style };
  });

  useEffect(() => {
    if (text === shown.text) return undefined;
    Animated.timing(hidden, { toValue: 1, duration: halfMs, useNativeDriver: false }).start();
    // The new text is taken at the end of the fade-out, whatever the owner holds by then.
    const swap = setTimeout(() => {
      setShown(latest.current);
      Animated.timing(hidden, { toValue: 0, duration: halfMs, useNativeDriver: false }).start();
    }, halfMs);
    return () => clearTimeout(swap);
  }, [text, shown.text, hidden]);

  const opacity = hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={{ opacity }}>
      <KText testID="text_switcher" style={shown.style}>
        {shown.text}
      </KText>
    </Animated.View>
  );
}
