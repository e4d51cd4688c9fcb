/*
 * Draws the page that leads into the selfie verification: a full-size animation with a title, a
 * subtitle, a large round button and a smaller button above it. The page holds no state; the model
 * supplies the animation and receives both taps, the circle's through onTap and the lower button's
 * through openPopup.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import type { OnboardingSecondViewModel } from '@/ui/onboarding/steps_2/onboarding_second_view_model';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/**
 * Both styles are built once when the module loads, as nothing in them depends on props.
 */
const titleStyle = KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 });
const circleStyle = KStyle.copyWith(KStyle.white14b, { color: Colors.accent });

/** The verification page: a tap on the circle opens the selfie verification. */
export function SecondPageView({
  model,
  circleSize,
}: {
  model: OnboardingSecondViewModel;
  /**
   * Diameter of the circle; the corner radius and the icon scale with it. A size of 250 gives a
   * radius of 125 and an icon of 80 by 80.
   */
  circleSize: number;
}) {
  const strings = useStrings();
  // The animation comes first and fills the page absolutely, so it takes no room in the layout and
  // the content that follows is drawn over it.
  return (
    <View testID="own_photo.page2" style={styles.page}>
      <VectorAnimation asset={model.animation} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <KText style={[titleStyle, styles.centred]} numberOfLines={2} shrinkTo={12}>
          {strings.onboardingPhoto}
        </KText>
        <KText
          style={[KStyle.white16, styles.centred, styles.subtitle]}
          numberOfLines={2}
          shrinkTo={12}
        >
          {strings.onboardingPhoto2}
        </KText>
        <View style={styles.middle}>
          <Pressable
            testID="own_photo.circle"
            accessibilityRole="button"
            onPress={() => model.onTap()}
            style={[
              styles.circle,
              { width: circleSize, height: circleSize, borderRadius: circleSize / 2 },
            ]}
          >
            <SvgPicture
              asset="assets/icons/onboarding/verification.svg"
              width={circleSize * 0.32}
              height={circleSize * 0.32}
            />
            <KText
              style={[circleStyle, styles.centred, styles.circleText]}
              numberOfLines={3}
              shrinkTo={12}
            >
              {strings.verificationOnboarding.toUpperCase()}
            </KText>
          </Pressable>
        </View>
        <SignInButton
          testID="own_photo.which_photos"
          label={strings.whichPhotosSuit}
          withArrow={false}
          onTap={() => model.openPopup()}
        />
      </View>
    </View>
  );
}

/**
 * The middle part takes all the height left over, which centres the circle and keeps the lower
 * button at the bottom. The circle's fill is partly transparent, so the animation shows through.
 * Its text stretches to the inner width, 188 for a circle of 250 after the padding and border, and
 * wraps within that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    borderWidth: 3,
    borderColor: Colors.accent,
    backgroundColor: 'rgba(17, 17, 17, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 16,
  },
  circleText: { alignSelf: 'stretch' },
});
