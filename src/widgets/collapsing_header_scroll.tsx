import { type ReactNode, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface CollapsingHeaderScrollProps {
  expandedHeight: number;
  /** The pinned header's height once collapsed (the status bar's height included). */
  collapsedHeight: number;
  /**
   * The header's content, given how far it has collapsed (0 open, 1 shut) as an animated value,
   * to fade, move or hide its parts by.
   */
  header: (collapse: Animated.AnimatedInterpolation<number>) => ReactNode;
  /** The backdrop drawn once the header is shut. */
  collapsedColor: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A vertical scroll view under a pinned header that shrinks from its open height to its shut one
 * as the content scrolls, with a backdrop that appears once it is shut.
 */
export function CollapsingHeaderScroll({
  expandedHeight,
  collapsedHeight,
  header,
  collapsedColor,
  children,
  testID,
}: CollapsingHeaderScrollProps) {
  const [scroll] = useState(() => new Animated.Value(0));
  const range = Math.max(1, expandedHeight - collapsedHeight);
  const collapse = scroll.interpolate({
    inputRange: [0, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const height = scroll.interpolate({
    inputRange: [0, range],
    outputRange: [expandedHeight, collapsedHeight],
    extrapolate: 'clamp',
  });
  const backdrop = scroll.interpolate({
    inputRange: [range - 1, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View testID={testID} style={styles.fill}>
      <Animated.ScrollView
        testID={testID ? `${testID}.scroll` : undefined}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: expandedHeight }}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View pointerEvents="box-none" style={[styles.header, { height }]}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: collapsedColor, opacity: backdrop }]}
        />
        {header(collapse)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
