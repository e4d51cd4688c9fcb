/*
 * Shows a greeting above an animated face that is centred in the space left over. The page keeps
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import {
  introGold,
  IntroNextButton,
  IntroPage,
  introTitleStyle,
} from '@/ui/onboarding/steps_1/pages/intro_page';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

/** The intro's guide introduces itself. */
export function IntroThirdPageView() {
  // The title is one sentence made of three strings. The explicit `{' '}` is needed because JSX
  // drops the line break before the gold name; the comma and space after the name are already
  // written here, so `welcomeTitle2` should not begin with them.
  const strings = useStrings();
  return (
    <IntroPage
      testID="intro.page3"
      button={<IntroNextButton testID="intro.page3.next" label={strings.showMe} />}
    >
      <KText style={[introTitleStyle, styles.title]}>
        {strings.welcomeTitle}{' '}
        <KText style={[introTitleStyle, introGold]}>{strings.kaviro}, </KText>
        {strings.welcomeTitle2}
      </KText>
      <View style={styles.face}>
        <VectorAnimation asset="assets/animations/splash/face.json" width={280} height={280} />
      </View>
    </IntroPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
