/*
 * Fills the screen with a stack of six drawn cards that can be swiped away. The page holds the
 * number of cards left and hands it to the stack; a completed swipe to the left or right lowers
 * it, and the card builder uses it to work out which card stands at each place. The cards are
 * plain vector drawings with a name, so no pictures have to load.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { CardController } from '@/widgets/card_controller';
import { KText } from '@/widgets/k_text';
import { TinderSwapCard } from '@/widgets/tinder_swap_card';

const names = ['Alina, 24', 'Vera, 27', 'Maya, 22', 'Daria, 29', 'Sofia, 25', 'Ilona, 26'];

/**
 * The gradient's id carries the index because several cards are in the page at once and fill looks
 * its gradient up by id.
 */
function Card({ index, width, height }: { index: number; width: number; height: number }) {
  return (
    <View style={[styles.card, { width, height }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`card${index}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#2A2A44" />
            <Stop offset="1" stopColor="#111111" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} rx={24} fill={`url(#card${index})`} />
        <Circle
          cx={width / 2}
          cy={height * 0.38}
          r={width * 0.28}
          fill="#34345F"
          stroke={Colors.accent}
          strokeWidth={2}
        />
      </Svg>
      <KText style={[KStyle.white28Bebas, styles.name]}>{names[index % names.length]}</KText>
    </View>
  );
}

/** A full screen of swipe cards, for the frame-time benchmark. */
export function SwipeBenchPage() {
  const { width, height } = useWindowDimensions();
  // Cards left. The builder adds 6 - count to the stack's index, so after one swipe count is 5 and
  // index 0 gives card 1, 'Vera, 27', not the first card again. The 6 there must match this
  // starting value.
  const [count, setCount] = useState(6);
  // Made once and kept, since each counted swipe renders the page again.
  const [controller] = useState(() => new CardController());
  const cardHeight = height * 0.851;
  return (
    <View testID="swipe_bench" style={styles.screen}>
      <TinderSwapCard
        testID="swipe_bench.stack"
        cardCount={count}
        controller={controller}
        cardWidth={width}
        cardHeight={cardHeight}
        cardContentBuilder={(index) => (
          <Card index={6 - count + index} width={width} height={cardHeight} />
        )}
        onSwipeCompleted={(orientation) => {
          // Any other orientation leaves the count alone, so the card isn't used up. The update
          // works from the current value, which keeps quick swipes from overwriting each other,
          // and stops at 0.
          if (orientation === 'left' || orientation === 'right')
            setCount((current) => Math.max(0, current - 1));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  card: { borderRadius: 24, overflow: 'hidden', justifyContent: 'flex-end' },
  name: { margin: 24 },
});
