/*
 * Draws an upload page entirely from the add-photo model it is given. Without a photo path it
 * shows a circle that can be tapped; with one it shows the photo, and the model's state decides
 * which layers are visible over and below it. Both the circle and the retry button start the same
 * gallery pick, and the result comes back through the observed model, which redraws the page. The
 * page itself keeps no state, so two pages given the same model show the same photo and the same
 * failure.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalysisSplashState } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

const centred = { textAlign: 'center' } as const;
const headingStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 }), centred];
/**
 * Kept apart from the heading style because it is laid over it for the middle part only.
 */
const gold = { color: Colors.accent } as const;

/** A heading of three parts, the middle one bold in gold. */
export function HighlightedHeading({ parts }: { parts: readonly [string, string, string] }) {
  // The parts carry no spaces of their own in this layout: the template strings add one on each
  // side of the middle part. Nesting the text lets the three parts wrap as one paragraph.
  return (
    <KText testID="onboarding_upload.heading" style={headingStyle}>
      {`${parts[0]} `}
      <KText style={[headingStyle, gold, styles.bold]}>{parts[1]}</KText>
      {` ${parts[2]}`}
    </KText>
  );
}

/**
 * What tells one upload page from another; the model is added separately by the binding.
 */
export interface OnboardingUploadProps {
  /**
   * Also the prefix of the inner test ids: "good_upload" gives "good_upload.circle" and
   * "good_upload.retry".
   */
  testID: string;
  /**
   * Passed to `useOnboardingScreen` as the name of the page; it is not drawn.
   */
  label: string;
  /**
   * A ready element rather than a string, so a page can style parts of its heading.
   */
  heading: ReactNode;
  /** The picture of the empty circle. */
  picture: string;
  /**
   * The circle's diameter in px. A size of 280 gives a corner radius of 140, a picture of 84 px
   * and an error text box of 252 px.
   */
  size: number;
}

/** An onboarding pick from the gallery; the photo road takes it from there. */
function pickPhoto(model: AddPhotoViewModel): void {
  // The promise is not awaited, since the outcome is read from the model's state. The flags are
  // the same for a first pick and for a retry.
  void model.uploadPhoto({ isFromGallery: true, needToBack: false, isOnboarding: true });
}

/**
 * The upload family of the onboarding: the shared add-photo state drawn as a heading, a photo
 * circle with its failure layer, the retry below it and the photo rules at the bottom.
 */
export const OnboardingUploadView = observer(function OnboardingUploadView(
  props: OnboardingUploadProps & { model: AddPhotoViewModel },
) {
  const { testID, label, heading, picture, size, model } = props;
  useOnboardingScreen(label);
  const strings = useStrings();
  // The alert icon and the retry button scale with the window width, whereas the photo circle and
  // its contents follow `size`.
  const { width } = useWindowDimensions();
  // At most one of these two flags is true, as both test the same state. In any other state the
  // retry is hidden and the photo rules are shown.
  const failed = model.state === AnalysisSplashState.PHOTO_FAIL;
  const validating = model.state === AnalysisSplashState.PHOTO_VALIDATE;
  // The background animation comes first, so it lies beneath the content, and it is left out when
  // the model names no artboard. The filled circle cannot be tapped: once there is a photo, a new
  // pick starts from the retry button, and only after a failure. That button is both disabled and
  // closed to touches while it is transparent, because opacity alone would not stop a tap. The
  // photo rules fade out during validation and give up their touches in the same way.
  return (
    <View testID={testID} style={styles.screen}>
      {model.riveArtboard ? (
        <VectorAnimation
          asset={model.riveArtboard}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <View style={styles.heading}>{heading}</View>
        <View style={styles.middle}>
          {model.photoPath === undefined ? (
            <Pressable
              testID={`${testID}.circle`}
              accessibilityRole="button"
              style={[
                styles.circle,
                styles.empty,
                { width: size, height: size, borderRadius: size / 2 },
              ]}
              onPress={() => pickPhoto(model)}
            >
              <SvgPicture
                asset={picture}
                width={size * 0.3}
                height={size * 0.3}
                color={Colors.accent}
              />
              <KText style={[KStyle.yellow14, centred]}>
                {strings.onboardingPhoto3.toUpperCase()}
              </KText>
            </Pressable>
          ) : (
            <View
              testID={`${testID}.photo`}
              style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
            >
              <Image
                source={{ uri: model.photoPath }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
              />
              <FadeTo
                testID={`${testID}.failure`}
                opacity={failed ? 1 : 0}
                durationMs={500}
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, styles.failure]}
              >
                <SvgPicture
                  asset="assets/icons/alert_circle.svg"
                  width={0.15 * width}
                  height={0.15 * width}
                />
                {/* Nearly the circle's width: the longest refusals still fit two lines. */}
                <View style={{ width: size * 0.9 }}>
                  <AutoSizeText
                    testID={`${testID}.error_text`}
                    style={[KStyle.white16, centred]}
                    maxLines={2}
                    minFontSize={9}
                  >
                    {model.errorText ?? ''}
                  </AutoSizeText>
                </View>
              </FadeTo>
            </View>
          )}
          <FadeTo
            opacity={failed ? 1 : 0}
            durationMs={300}
            pointerEvents={failed ? 'box-none' : 'none'}
          >
            <Pressable
              testID={`${testID}.retry`}
              accessibilityRole="button"
              disabled={!failed}
              style={[styles.retry, { width: 0.62 * width }]}
              onPress={() => pickPhoto(model)}
            >
              <View style={StyleSheet.absoluteFill}>
                <SvgPicture
                  asset="assets/icons/upload_from_gallery_rounded_border.svg"
                  width={0.62 * width}
                  height={56}
                  color={Colors.accent}
                />
              </View>
              <KText style={KStyle.white24Bebas} numberOfLines={1}>
                {strings.uploadPhoto2.toUpperCase()}
              </KText>
              <SvgPicture
                asset="assets/icons/add_photo.svg"
                width={22}
                height={22}
                color={Colors.accent}
              />
            </Pressable>
          </FadeTo>
        </View>
        <FadeTo
          opacity={validating ? 0 : 1}
          durationMs={300}
          pointerEvents={validating ? 'none' : 'box-none'}
        >
          <KButton
            testID={`${testID}.which_photos`}
            height={50}
            borderRadius={16}
            mainColor={Colors.white}
            withArrow={false}
            onTap={() => void model.openPopup()}
          >
            <KText style={KStyle.black24Bebas}>{strings.whichPhotosSuit.toUpperCase()}</KText>
          </KButton>
        </FadeTo>
      </SafeAreaView>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the circle is what cuts the square photo and the dark failure layer to
 * the round shape, since both fill it absolutely. The retry height of 56 equals the height of the
 * border picture laid behind its text, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  safe: { flex: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  heading: { paddingHorizontal: 8 },
  bold: { fontWeight: '700' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: 3, borderColor: Colors.accent, gap: 16, padding: 24 },
  failure: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  retry: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
