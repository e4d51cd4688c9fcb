import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface ScreenPlaceholderProps {
  icon: string;
  title: string;
  testID: string;
}

/** A root screen whose own screen comes later: the app bar and the area's emblem. */
export function ScreenPlaceholder({ icon, title, testID }: ScreenPlaceholderProps) {
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top', 'bottom']}>
      <KAppBar />
      <View style={styles.body}>
        <View style={styles.emblem}>
          <Svg width={120} height={120} style={StyleSheet.absoluteFill}>
            <Circle
              cx={60}
              cy={60}
              r={56}
              fill={Colors.surface}
              stroke={Colors.accent}
              strokeOpacity={0.45}
              strokeWidth={1.5}
            />
          </Svg>
          {/* In a view of its own, so it is drawn over the disc behind it. */}
          <View>
            <SvgPicture asset={icon} width={48} height={48} color={Colors.accent} />
          </View>
        </View>
        <KText style={[KStyle.white24Bebas, styles.title]}>{title}</KText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emblem: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 16,
    paddingHorizontal: 32,
    letterSpacing: 2,
    color: Colors.accent,
    textAlign: 'center',
  },
});
