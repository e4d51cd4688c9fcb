/*
 * Draws the opening page of the intro carousel: a gold gradient behind a centred column of
 * pictures and greeting. The gradient is a sibling placed before `IntroPage`, so it paints
 * underneath and is not held in by the page's padding. Nothing here keeps state; a tap goes
 * through `IntroNextButton` to the carousel's `toNext`, with the page number taken from
 * `IntroPageIndex`.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { centred } from '@/ui/onboarding/steps_1/pages/intro_page';
import { IntroNextButton, IntroPage } from '@/ui/onboarding/steps_1/pages/intro_page';
import { GoldGradient } from '@/widgets/gold_gradient';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const welcomeStyle = [KStyle.copyWith(KStyle.black24Bebas, { fontSize: 60 }), centred];
const welcome2Style = [KStyle.copyWith(KStyle.black21, { color: Colors.ink }), centred];

/** The welcome: the community the user joins, on gold. */
export function FirstPageView() {
  const strings = useStrings();
  return (
    <View style={styles.fill}>
      <GoldGradient />
      <IntroPage
        testID="intro.page1"
        button={<IntroNextButton testID="intro.page1.next" label={strings.welcomeBtn} dark />}
      >
        <View style={styles.column}>
          <SvgPicture asset="assets/icons/onboarding/black_heart.svg" width={110} height={99} />
          <KText style={[welcomeStyle, styles.welcome]} numberOfLines={1} shrinkTo={12}>
            {strings.welcome}
          </KText>
          <KText style={welcome2Style}>{strings.welcome2}</KText>
          <View style={styles.users}>
            <SvgPicture asset="assets/icons/onboarding/users.svg" width={300} height={140} />
          </View>
        </View>
      </IntroPage>
    </View>
  );
}

/**
 * `welcome` needs its own `stretch`, because the column's `alignItems: 'center'` would otherwise
 * size the title to its text instead of giving it the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { marginTop: 24, alignSelf: 'stretch' },
  users: { marginTop: 36 },
});
