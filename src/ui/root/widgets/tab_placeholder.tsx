/*
 * Fills a tab with a static page: an app bar, then an icon on a glowing disc with the title below,
 * centred as a group. It keeps no state and takes the icon, title and test id from its props.
 */
import { StyleSheet, View } from 'react-native';

import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface TabPlaceholderProps {
  /** The tab's bar icon, drawn large. */
  icon: string;
  title: string;
  testID: string;
}

/** The first screen of a tab whose own screen comes later: the tab's emblem under the app bar. */
export function TabPlaceholder({ icon, title, testID }: TabPlaceholderProps) {
  // Shapes in the drawing are painted in order: the glow that fades out at radius 90, the filled
  // disc of radius 52, then the ring on the disc's edge. Moving the disc after the ring would
  // cover the ring's inner half.
  return (
    <View testID={testID} style={styles.screen}>
      <KAppBar />
      <View style={styles.body}>
        <View style={styles.emblem}>
          <Svg width={180} height={180} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id="tabGlow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={Colors.accent} stopOpacity={0.28} />
                <Stop offset="1" stopColor={Colors.accent} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Circle cx={90} cy={90} r={90} fill="url(#tabGlow)" />
            <Circle cx={90} cy={90} r={52} fill={Colors.navInactive} />
            <Circle
              cx={90}
              cy={90}
              r={52}
              stroke={Colors.accent}
              strokeOpacity={0.5}
              strokeWidth={1.5}
              fill="none"
            />
          </Svg>
          {/* In a view of its own, so it is drawn over the disc behind it. */}
          <View>
            <SvgPicture asset={icon} width={50} height={50} color={Colors.accent} />
          </View>
        </View>
        <KText style={[KStyle.white24Bebas, styles.title]}>{title}</KText>
      </View>
    </View>
  );
}

/**
 * The bottom padding of 120 lifts the centred group by 60. The emblem has the drawing's side of
 * 180, so an icon centred in it lands on the circles' centre at 90, 90.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  emblem: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 8,
    paddingHorizontal: 32,
    letterSpacing: 2,
    color: Colors.accent,
    textAlign: 'center',
  },
});
