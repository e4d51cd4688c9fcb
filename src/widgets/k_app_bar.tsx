/*
 * Draws a bar of three columns: the back button, the title or logo, and an empty one that balances
 * the first. Whether the back button shows is decided from the navigation context at each draw. A
 * title goes through `FadingTitle`, so hiding it changes its opacity and leaves the layout alone.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle, type KTextStyle } from '@/res/k_style';
import { FadeTo } from '@/widgets/fade_to';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface KAppBarProps {
  /**
   * Null or undefined shows the logo; an empty string counts as a title and leaves the middle
   * blank.
   */
  title?: string | null;
  titleStyle?: KTextStyle | null;
  roundedBottom?: boolean;
  /**
   * Fades the title over 200 ms; the logo is not affected.
   */
  hideTitle?: boolean;
  /** Runs before the page is popped. */
  onBack?: (() => void) | null;
  /** The bar's height; 56 unless a screen needs more. */
  height?: number;
  backgroundColor?: string;
}

/** The shared app bar: back when the navigator can go back, the title or the logo. */
export function KAppBar({
  title,
  titleStyle,
  roundedBottom = false,
  hideTitle = false,
  onBack,
  height = 56,
  backgroundColor = Colors.canvas,
}: KAppBarProps) {
  const strings = useStrings();
  // Outside a navigator (a popup over everything) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  // Without a navigator the optional call gives undefined, which becomes false.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View
      testID="app_bar"
      style={[styles.bar, { height, backgroundColor }, roundedBottom && styles.rounded]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              testID="app_bar.back"
              aria-label={strings.back}
              accessibilityRole="button"
              hitSlop={12}
              style={styles.back}
              onPress={() => {
                // `onBack` runs before the pop is asked for. Its result is ignored, so it cannot
                // hold the pop back by returning a value.
                onBack?.();
                navigation?.goBack();
              }}
            >
              <SvgPicture asset="assets/icons/back_button.svg" width={25} height={30} />
            </Pressable>
          ) : (
            <View style={styles.emptyBack} />
          )}
        </View>
        <View style={styles.middle}>
          {title === undefined || title === null ? (
            <SvgPicture asset="assets/icons/logo_new.svg" height={40} testID="app_bar.logo" />
          ) : (
            <FadingTitle title={title} style={titleStyle ?? KStyle.white21} hidden={hideTitle} />
          )}
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * A title first drawn hidden starts at 0 without a fade, since `FadeTo` begins at the opacity it
 * is given.
 */
function FadingTitle({
  title,
  style,
  hidden,
}: {
  title: string;
  style: KTextStyle;
  hidden: boolean;
}) {
  return (
    // As wide as the middle and no wider, so a long title shrinks instead of covering the back.
    <FadeTo opacity={hidden ? 0 : 1} durationMs={200} style={styles.titleHolder}>
      <KText testID="app_bar.title" style={[style, styles.title]} numberOfLines={1} shrinkTo={12}>
        {title}
      </KText>
    </FadeTo>
  );
}

/**
 * Both outer columns use `side`, which keeps the middle centred. `emptyBack` is as tall as `back`,
 * so the row keeps its height without a button: in the default 56, a row of 40 with 8 below it
 * leaves 8 above.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'flex-end' },
  rounded: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  side: { flex: 1, alignItems: 'flex-start', paddingLeft: 8 },
  middle: { flex: 5, alignItems: 'center' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 5,
  },
  emptyBack: { height: 40 },
  titleHolder: { alignSelf: 'stretch' },
  title: { textAlign: 'center' },
});
