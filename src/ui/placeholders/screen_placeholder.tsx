/*
 * Draws a simple screen with an app bar, a round glowing emblem and a title, all centred in the
 * space left over. The caller supplies the icon, the title and the test id, and says whether the
 * screen sits in a tab, which changes the insets and the padding.
 */
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';
import { useSvgId } from '@/widgets/svg_id';
import { SvgPicture } from '@/widgets/svg_picture';

export interface ScreenPlaceholderProps {
  icon: string;
  title: string;
  testID: string;
  /** A tab's first screen: the bottom bar lies over its lower part. */
  inTab?: boolean;
}

/** A screen whose own screen comes later: the app bar, and the area's emblem glowing in gold. */
export function ScreenPlaceholder({ icon, title, testID, inTab = false }: ScreenPlaceholderProps) {
  // The gradient's definition and the circle's fill must name the same id, so it is taken once
  // here and used in both.
  const placeholderGlowId = useSvgId('placeholderGlow');
  // In a tab the bottom inset is left out and the body gets its own bottom padding instead, to
  // clear the bar.
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={inTab ? ['top'] : ['top', 'bottom']}>
      <KAppBar />
      <View style={[styles.body, inTab && styles.aboveBar]}>
        <View style={styles.emblem}>
          <Svg width={180} height={180} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id={placeholderGlowId} cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={Colors.accent} stopOpacity={0.28} />
                <Stop offset="1" stopColor={Colors.accent} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Circle cx={90} cy={90} r={90} fill={`url(#${placeholderGlowId})`} />
            <Circle
              cx={90}
              cy={90}
              r={52}
              fill={Colors.navInactive}
              stroke={Colors.accent}
              strokeOpacity={0.5}
              strokeWidth={1.5}
            />
          </Svg>
          {/* In a view of its own, so it is drawn over the disc behind it. */}
          <View>
            <SvgPicture asset={icon} width={50} height={50} color={Colors.accent} />
          </View>
        </View>
        <KText style={[KStyle.white24Bebas, styles.title]}>{title}</KText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The emblem's box must match the 180 by 180 drawing, whose circles are centred at 90. The disc of
 * radius 52 is 104 wide, which leaves 27 on each side of the 50 wide icon. The padding of 120
 * lifts the centred content by 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  aboveBar: { paddingBottom: 120 },
  emblem: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 8,
    paddingHorizontal: 32,
    letterSpacing: 2,
    color: Colors.accent,
    textAlign: 'center',
  },
});
