/*
 * Draws a fixed list of illustrated steps from localised texts, keeping no state and taking no
 * props. A text's place in the list decides both its picture file and its test id.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/** How the referral programme works, in four steps, each with its picture. */
export function AboutView() {
  const strings = useStrings();
  // The text column takes 70% of the window width, and the hook renders it again when the window
  // is rotated or resized.
  const { width } = useWindowDimensions();
  // Order matters: the index plus one names the asset and the test id, so the first text gets
  // ref_about_1.svg and referrals.about.1. Another text would need its own numbered picture.
  const steps = [strings.aboutRef1, strings.aboutRef2, strings.aboutRef3, strings.aboutRef4];
  return (
    <View testID="referrals.about" style={styles.column}>
      {steps.map((text, index) => (
        <View key={index} testID={`referrals.about.${index + 1}`} style={styles.row}>
          <View style={styles.iconBox}>
            <SvgPicture
              asset={`assets/icons/referrals_about/ref_about_${index + 1}.svg`}
              width={45}
              height={45}
              color={Colors.accent}
            />
          </View>
          <KText style={[KStyle.white16, { width: width * 0.7 }]} numberOfLines={3} shrinkTo={11}>
            {text}
          </KText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 45, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  iconBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
