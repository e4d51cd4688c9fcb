/*
 * Draws a gold praise page and hands its button tap to the view model passed in by the parent. It
 * holds no state of its own: the texts come from the generated strings, and what happens after the
 * tap is decided by `toNext()` on the shared model. The only side effect is the onboarding log
 * entry, which is tied to tab focus, so returning to the page logs it again while a redraw does
 * not.
 */
import { StyleSheet, View } from 'react-native';

import { useTabFocusEffect } from '@/core/tab_focus';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { logOnboardingStep } from '@/ui/onboarding/onboarding_screen';
import type { OnboardingSecondViewModel } from '@/ui/onboarding/steps_2/onboarding_second_view_model';
import { GoldGradient } from '@/widgets/gold_gradient';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * The name under which this page is logged; it is exported, so other code can refer to the same
 * string instead of repeating it.
 */
export const praiseLabel = 'Ex 1 praise after photo';

const superStyle = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 34 });
const taskStyle = KStyle.copyWith(KStyle.black21, { color: Colors.ink });

/** The praise after a verified face, on gold; its button opens the questionnaire. */
export function OwnPhotoThirdPageView({ model }: { model: OnboardingSecondViewModel }) {
  const strings = useStrings();
  // Once each time the page comes into view, not on every draw.
  useTabFocusEffect(() => logOnboardingStep(praiseLabel));
  return (
    <View testID="own_photo.page3" style={styles.page}>
      <GoldGradient />
      <View style={styles.content}>
        <View style={styles.middle}>
          <SvgPicture asset="assets/icons/onboarding/like.svg" width={120} height={120} />
          <KText style={[superStyle, styles.centred, styles.super]}>
            {strings.super1.toUpperCase()}
          </KText>
          <KText style={[taskStyle, styles.centred]}>{strings.task1Start}</KText>
        </View>
        <SignInButton
          testID="own_photo.next"
          label={strings.next2}
          dark
          onTap={() => model.toNext()}
        />
      </View>
    </View>
  );
}

/**
 * `middle` takes all the height the button leaves over, which centres the praise and keeps the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 22 },
  centred: { textAlign: 'center' },
  super: { marginTop: 10 },
});
