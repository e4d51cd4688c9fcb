/*
 * Lays six chips over a centred picture, with a description underneath. The picture is absolutely
 * positioned and comes first in the stage, so it takes no room in the column and the chip rows
 * paint over it. The rows hold one, two, two and one chips, and `space-evenly` spreads them over
 * the height that the description leaves.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { centred } from '@/ui/onboarding/steps_1/pages/intro_page';
import {
  IntroNextButton,
  IntroPage,
  introTextStyle,
} from '@/ui/onboarding/steps_1/pages/intro_page';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const chipStyle = [KStyle.white14, centred];

/**
 * The border and fill sit on the box, so they wrap the text with its padding. The box grows with
 * its text up to the row's width.
 */
function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <KText style={chipStyle} numberOfLines={2} shrinkTo={12}>
        {text}
      </KText>
    </View>
  );
}

/** Who stands behind the checks: chips over the experts' picture. */
export function IntroFourthPageView() {
  // The numbers in the string names don't follow reading order: 2 is on top, then 1 and 3, then 4
  // and 6, with 5 at the bottom.
  const strings = useStrings();
  return (
    <IntroPage
      testID="intro.page4"
      button={<IntroNextButton testID="intro.page4.next" label={strings.great} />}
    >
      <View style={styles.stage}>
        <View style={styles.picture}>
          <SvgPicture asset="assets/icons/onboarding/experts.svg" width={320} height={300} />
        </View>
        <View style={styles.rowCentred}>
          <Chip text={strings.experts2} />
        </View>
        <View style={styles.rowApart}>
          <Chip text={strings.experts1} />
          <Chip text={strings.experts3} />
        </View>
        <View style={styles.rowApart}>
          <Chip text={strings.experts4} />
          <Chip text={strings.experts6} />
        </View>
        <View style={styles.rowCentred}>
          <Chip text={strings.experts5} />
        </View>
      </View>
      <KText style={[introTextStyle, styles.desc]}>{strings.kaviroDesc1}</KText>
    </IntroPage>
  );
}

/**
 * The chip fill is 85 percent opaque, so a little of the picture shows through.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'space-evenly' },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  rowCentred: { flexDirection: 'row', justifyContent: 'center' },
  rowApart: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: 'rgba(17, 17, 17, 0.85)',
  },
  desc: { marginVertical: 16 },
});
