/*
 * Lays out a scrolling page under a photo header that collapses into a bar. CollapsingHeaderScroll
 * hands the header a collapse value, and both effects are interpolated from it: the photo fades
 * out and the title slides right. The back button and the overlay are siblings drawn after the
 * scroll view, so they stay put above it while the children scroll.
 */
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { CollapsingHeaderScroll } from '@/widgets/collapsing_header_scroll';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

export interface PhotoHeaderPageProps {
  /** The page's id; its parts are `<id>.scroll`, `<id>.photo`, `<id>.title` and `<id>.back`. */
  testID: string;
  /**
   * Passed to the image as it is, null and undefined included; this component draws no substitute
   * of its own.
   */
  photo: string | null | undefined;
  title: string;
  /**
   * Called on a press of the back button; the page does no navigation itself.
   */
  onBack: () => void;
  /** More buttons over the header, placed by the caller (the top inset is theirs to add). */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * A person's page: their photo across the width with the name over its foot, shrinking to a bar
 * as the page scrolls, and a back button over it.
 */
export function PhotoHeaderPage({
  testID,
  photo,
  title,
  onBack,
  overlay,
  children,
}: PhotoHeaderPageProps) {
  const strings = useStrings();
  // The top inset shifts the bar, the title box and the back button together. With an inset of 44
  // the shut header is 100 high, the title box starts at 44 and the back button at 54, so changing
  // one offset alone would misalign them.
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes size, so the header follows a rotation. At a
  // width of 400 the open header is 420 high and the title ends up 60 to the right.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.screen}>
      <CollapsingHeaderScroll
        testID={`${testID}.scroll`}
        expandedHeight={width * 1.05}
        collapsedHeight={insets.top + 56}
        collapsedColor={Colors.canvas}
        header={(collapse) => (
          <>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { opacity: collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              <NetworkImage
                testID={`${testID}.photo`}
                uri={photo}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
            <View style={[styles.titleBox, { top: insets.top }]} pointerEvents="none">
              {/* Shut, the name moves clear of the back button. */}
              <Animated.View
                style={{
                  alignSelf: 'stretch',
                  alignItems: 'flex-start',
                  transform: [
                    {
                      translateX: collapse.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, width * 0.15],
                      }),
                    },
                  ],
                }}
              >
                <KText
                  testID={`${testID}.title`}
                  style={[KStyle.white24, styles.title]}
                  numberOfLines={1}
                  shrinkTo={14}
                >
                  {title}
                </KText>
              </Animated.View>
            </View>
          </>
        )}
      >
        {children}
      </CollapsingHeaderScroll>
      <Pressable
        testID={`${testID}.back`}
        aria-label={strings.back}
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.back, { top: insets.top + 10 }]}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={25} height={30} />
      </Pressable>
      {overlay}
    </View>
  );
}

/**
 * The title box is pinned to the bottom and takes its top from the inset, so the title stays at
 * the header's foot at any height. The back button's padding of 6 widens its touch area from 25 by
 * 30 to 37 by 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  titleBox: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  title: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 6,
  },
  back: { position: 'absolute', left: 16, padding: 6 },
});
