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
  const shownText = useRef(text);
  const [swaps] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    latest.current = { text, style };
  });

  useEffect(() => {
    if (text === shownText.current) return;
    Animated.timing(hidden, { toValue: 1, duration: halfMs, useNativeDriver: false }).start();
    // Each change runs to its end: a later change neither cancels nor delays this swap, so a text
    // changed and changed back fades in again, and the newest text shows 300 ms after the first
    // change. The swap takes what the owner holds by then.
    const swap = setTimeout(() => {
      swaps.delete(swap);
      shownText.current = latest.current.text;
      setShown(latest.current);
      Animated.timing(hidden, { toValue: 0, duration: halfMs, useNativeDriver: false }).start();
    }, halfMs);
    swaps.add(swap);
  }, [text, hidden, swaps]);

  useEffect(
    () => () => {
      for (const swap of swaps) clearTimeout(swap);
    },
    [swaps],
  );

  const opacity = hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View testID="text_switcher.fade" style={{ opacity }}>
      <KText testID="text_switcher" style={shown.style}>
        {shown.text}
      </KText>
    </Animated.View>
  );
}
