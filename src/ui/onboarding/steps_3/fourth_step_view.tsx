/*
 * Draws the self-rating page: a row of five rings, the caption of the chosen grade, an optional
 * error line and the button that sends the grade. The view keeps no state; taps go to the view
 * model, and `observer` redraws the page when the model's grade or sending flag changes. The
 * ring's index is the grade itself, so colours, captions and the number sent all depend on the
 * same order. Sending, choosing the next page and handling a failed request are left to the model.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { serviceNavigator } from '@/services/service_navigator';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { FourthStepViewModel, gradeColors } from '@/ui/onboarding/steps_3/own_report_view_models';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * `as const` keeps the type at the literal 'center'; a plain string would not fit the text style's
 * `textAlign`.
 */
const centred = { textAlign: 'center' } as const;
const backStyle = KStyle.copyWith(KStyle.white16, { color: Colors.grey });
const questionStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 32 }), centred];
const captionStyle = [KStyle.copyWith(KStyle.white20, { color: Colors.accent }), centred];
const messageStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.danger }), centred];

/** How accurate the user finds the list of qualities, from red to green. */
export const FourthStepView = observer(function FourthStepView() {
  // The captions are read from the current strings when the model is constructed, so they stay as
  // they were then, while `useStrings` below serves the other texts.
  const model = useViewModel(FourthStepViewModel, () => new FourthStepViewModel());
  const strings = useStrings();
  const { width } = useWindowDimensions();
  useOnboardingScreen('Ex1 Rate qualities');
  // The dot scales with the window. At a width of 400 it is 32 px, the ring adds 8 px of padding
  // and a 3 px border on each side, and one ring measures 54 px; five take 270 of the 352 px left
  // inside the screen's padding.
  const dot = width * 0.08;
  // The inner dot is drawn in every ring and only its colour changes, so choosing a grade does not
  // move the row. The back button stays usable during a request; after the reply the model checks
  // whether it was closed before it navigates or reports an error.
  return (
    <SafeAreaView testID="own_rating" style={styles.screen} edges={['top', 'bottom']}>
      <Pressable
        testID="own_rating.back"
        accessibilityRole="button"
        style={styles.back}
        onPress={() => serviceNavigator.back()}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={36} height={36} />
        <KText style={backStyle}>{strings.backToDesc}</KText>
      </Pressable>
      <View style={styles.body}>
        <KText style={questionStyle}>{strings.grade}</KText>
        <View style={styles.grades}>
          {gradeColors.map((color, index) => (
            <Pressable
              key={color}
              testID={`own_rating.grade.${index}`}
              role="radio"
              aria-checked={model.grade === index}
              aria-label={model.gradeTexts[index]}
              onPress={() => model.onChangeGrade(index)}
              style={[styles.ring, { borderColor: color, padding: dot * 0.25 }]}
            >
              <View
                style={{
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  backgroundColor: model.grade === index ? color : Colors.transparent,
                }}
              />
            </Pressable>
          ))}
        </View>
        <KText testID="own_rating.caption" style={captionStyle}>
          {model.gradeTexts[model.grade]}
        </KText>
      </View>
      {model.errorMessage ? (
        <KText testID="own_rating.message" style={messageStyle}>
          {model.errorMessage}
        </KText>
      ) : null}
      <SignInButton
        testID="own_rating.next"
        label={strings.next}
        loading={model.isSending}
        onTap={() => void model.onNextTap()}
      />
    </SafeAreaView>
  );
});

/**
 * The ring's radius of 999 is far beyond half its size, so it is drawn as a circle at any window
 * width without being computed.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.canvas,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 16,
    gap: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, justifyContent: 'center', gap: 32 },
  grades: { flexDirection: 'row', justifyContent: 'space-evenly' },
  ring: { borderWidth: 3, borderRadius: 999 },
});
