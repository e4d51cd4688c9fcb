/*
 * Shows a sample recommendation card and a description in a scrolling column, with the "next"
 * button floating over the bottom. It doesn't use `IntroPage`, which would put the button below
 * the content; here the content scrolls under it. The frame therefore repeats the paddings of
 * `IntroPage` by hand, and the two must be kept in step.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { findImageAsset } from '@/res/image_assets';
import { KStyle } from '@/res/k_style';
import { centred } from '@/ui/onboarding/steps_1/pages/intro_page';
import { IntroNextButton, introTextStyle } from '@/ui/onboarding/steps_1/pages/intro_page';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const nameStyle = KStyle.copyWith(KStyle.white20, { fontWeight: '700' });
/**
 * 24 / 16 is 1.5, a little more than the 22 / 16 = 1.375 of `introTextStyle` used for the
 * description.
 */
const traitsStyle = [KStyle.copyWith(KStyle.white16, { height: 24 / 16 }), centred];

/** An example recommendation: what the guide says about a person. */
export function SixthPageView() {
  const strings = useStrings();
  return (
    <View testID="intro.page6" style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <View style={styles.cardBack}>
            <SvgPicture
              asset="assets/icons/onboarding/recommendation_1.svg"
              width={342}
              height={210}
            />
          </View>
          <View style={styles.person}>
            <Image
              source={findImageAsset('assets/images/onboarding_rec.png')}
              resizeMode="cover"
              style={styles.photo}
            />
            <KText style={[nameStyle, styles.name]} numberOfLines={2}>
              {strings.exampleName}
            </KText>
          </View>
          <KText style={[traitsStyle, styles.traits]}>{strings.exampleRecs2}</KText>
        </View>
        <KText style={[introTextStyle, styles.desc]}>{strings.exampleRecs3}</KText>
      </ScrollView>
      <View style={styles.button}>
        <IntroNextButton testID="intro.page6.next" />
      </View>
    </View>
  );
}

/**
 * The column's bottom padding of 100 lets the last lines scroll clear of the button. An absolutely
 * positioned child ignores its parent's padding, so `button` repeats the 24 and 16, while
 * `cardBack` covers the card to its edges. The card's 342 by 210 matches the picture behind it,
 * and a radius of 38, half of 76, makes the photo round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  column: { paddingBottom: 100, alignItems: 'center' },
  card: { width: 342, height: 210, marginTop: 40, padding: 22, justifyContent: 'space-between' },
  cardBack: { ...StyleSheet.absoluteFill },
  person: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 76, height: 76, borderRadius: 38 },
  name: { flex: 1, marginLeft: 16 },
  traits: { marginBottom: 6 },
  desc: { marginTop: 36 },
  button: { position: 'absolute', left: 24, right: 24, bottom: 16 },
});
