/*
 * Draws the bottom tab bar from the root view model and sends each press back to it through onTap
 * with a tab number. The bar and the heart are observers, so they redraw when observable state
 * they read changes, while the plain items get theirs as props from the bar. The circles, the
 * heart's box, the bar and the fade behind it all take their measure from the one size the model
 * gives. While the sliders tab is current, the circles are veiled and the heart is faded and loses
 * its badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import type { RootViewModel } from '@/ui/root/root_view_model';
import { Tabs } from '@/ui/root/tabs';
import { Badge } from '@/ui/root/widgets/badge';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

const iconInactive = '#9B9BB4';
/**
 * Laid over the whole circle, icon included, while the sliders tab is current.
 */
const veil = 'rgba(17, 17, 17, 0.6)';
/**
 * Space between the bottom inset and the bar. It counts in both the fade's height and the bar's
 * offset, which keeps their top edges level.
 */
const barGap = 15;

interface NavItemProps {
  icon: string;
  /** The tab's name for assistive tech: the bar shows icons only. */
  label: string;
  active: boolean;
  onTap: () => void;
  /**
   * Diameter of the circle; the icon takes 55% of it, so a size of 60 gives an icon of 33.
   */
  size: number;
  dimmed: boolean;
  testID: string;
}

/** One round bar item: gold with a dark icon when active, dark blue-grey otherwise. */
function NavItem({ icon, label, active, onTap, size, dimmed, testID }: NavItemProps) {
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={active}
      aria-label={label}
      onPress={onTap}
      style={styles.cell}
    >
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: active ? Colors.accent : Colors.navInactive,
          },
        ]}
      >
        <SvgPicture
          asset={icon}
          width={size * 0.55}
          height={size * 0.55}
          color={active ? Colors.ink : iconInactive}
        />
        {dimmed ? (
          <View
            style={[StyleSheet.absoluteFill, { borderRadius: size / 2, backgroundColor: veil }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Separate from NavItem because it chooses among three pictures and carries a badge. As an
 * observer of its own it reads the counter and the animation flag, which the bar itself does not.
 */
const CentralIcon = observer(function CentralIcon({
  model,
  size,
}: {
  model: RootViewModel;
  size: number;
}) {
  const strings = useStrings();
  const onSliders = model.currentIndex === Tabs.sliders;
  // The spoken label below uses the same flag, so it names a count only when the badge is drawn.
  const showBadge = model.heartCounter !== 0 && !onSliders;
  let picture;
  // The order matters: the animation is tried first, so it also replaces the filled heart on the
  // heart's own tab.
  if (model.showHeartAnimation) {
    picture = (
      <VectorAnimation
        testID="root.heart_animation"
        asset="assets/animations/heart_loop.json"
        width={45}
        height={45}
      />
    );
  } else if (model.isComparedWithUsView) {
    picture = (
      <SvgPicture
        testID="root.heart_active"
        asset="assets/icons/bottom_nav_bar/heart_nav_2.svg"
        width={40}
        height={40}
      />
    );
  } else {
    picture = (
      <SvgPicture
        testID="root.heart"
        asset="assets/icons/bottom_nav_bar/heart_nav.svg"
        width={40}
        height={40}
      />
    );
  }
  // The badge's offsets are fractions of the size: at 50 it sits 4 from the top and 12.5 from the
  // right. The pictures keep their fixed 40 or 45 whatever the size.
  return (
    <Pressable
      testID="root.item.4"
      role="tab"
      aria-selected={model.isComparedWithUsView}
      // The name holds the badge's count, as the tab shows it.
      aria-label={
        showBadge
          ? `${strings.comparedWithUsTitle} ${model.heartCounter}`
          : strings.comparedWithUsTitle
      }
      onPress={() => model.onTap(Tabs.comparedWithUs)}
      style={styles.cell}
    >
      <View style={[styles.heart, { height: size, width: size }]}>
        <View style={onSliders && styles.dimmed}>{picture}</View>
        {showBadge ? (
          <View style={[styles.heartBadge, { top: 0.08 * size, right: 0.25 * size }]}>
            <Badge testID="root.heart_badge" count={model.heartCounter} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The floating bar of five items with the heart in the centre, over a fade of the background. */
export const BottomBar = observer(function BottomBar({ model }: { model: RootViewModel }) {
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  const size = model.getNavItemSize;
  const tab = model.currentIndex;
  const dimmed = tab === Tabs.sliders;
  // Reaches from the screen's bottom edge to the top of the bar: an inset of 34, the gap of 15 and
  // a size of 60 give 109.
  const fadeHeight = insets.bottom + barGap + size;
  // The tab number serves as key, test id, active check and tap target, so it must be one of the
  // Tabs values.
  const item = (icon: string, index: number, label: string) => (
    <NavItem
      key={index}
      label={label}
      testID={`root.item.${index}`}
      icon={icon}
      active={tab === index}
      onTap={() => model.onTap(index)}
      size={size}
      dimmed={dimmed}
    />
  );
  // The gradient's definition and the rectangle's fill must use this same id, or the fill finds no
  // gradient.
  const barFadeId = useSvgId('barFade');
  // With box-none, touches in the strip below the bar pass through to the content behind, while
  // the items still take presses. The fade goes from opaque at the bottom to 5% at the top.
  return (
    <View pointerEvents="box-none" style={[styles.holder, { height: fadeHeight }]}>
      <Svg pointerEvents="none" width="100%" height={fadeHeight} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={barFadeId} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={Colors.canvas} stopOpacity={1} />
            <Stop offset="1" stopColor={Colors.canvas} stopOpacity={0.05} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height={fadeHeight} fill={`url(#${barFadeId})`} />
      </Svg>
      <View
        testID="root.bar"
        role="tablist"
        style={[styles.bar, { height: size, bottom: insets.bottom + barGap }]}
      >
        {item(
          'assets/icons/bottom_nav_bar/new_analysis_nav.svg',
          Tabs.newAnalysis,
          strings.newAnalysis,
        )}
        {item('assets/icons/bottom_nav_bar/history_nav.svg', Tabs.history, strings.history)}
        <CentralIcon model={model} size={size} />
        {item('assets/icons/bottom_nav_bar/slider_nav.svg', Tabs.sliders, strings.a11yPeople)}
        {item('assets/icons/bottom_nav_bar/profile_nav.svg', Tabs.profile, strings.profile)}
      </View>
    </View>
  );
});

/**
 * Each cell takes an equal share of the width through flex 1, and the whole cell is pressable, not
 * just its circle.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.transparent,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  heart: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  heartBadge: { position: 'absolute' },
});
