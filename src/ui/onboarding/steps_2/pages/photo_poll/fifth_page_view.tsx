/*
 * Shows the photo poll in one of three states: a loader, a problem message with two ways on, or
 * the pairs themselves. The view model holds the poll's state and the pager's controller; this
 * code reads them under `observer` and passes taps back. The choice of state depends on the order
 * of the checks, since busy and problem can be set together.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { ChoiceLayout } from '@/ui/onboarding/steps_2/pages/choice_layout';
import { FifthPageViewModel } from '@/ui/onboarding/steps_2/pages/photo_poll/fifth_page_view_model';
import { PollOptionView } from '@/ui/onboarding/steps_2/pages/photo_poll/widgets/option_view';
import { KText } from '@/widgets/k_text';
import { LoaderBox } from '@/widgets/loading_state';

/** What the poll says when its photos cannot be shown, and the two ways on. */
const PollProblemView = observer(function PollProblemView({
  model,
}: {
  /**
   * Retry reads the step again; skip goes on to the own report without completing the step.
   */
  model: FifthPageViewModel;
}) {
  const strings = useStrings();
  return (
    <View testID="photo_poll.problem" style={styles.problem}>
      <KText style={[KStyle.white18, styles.centred]}>{strings.onboardingPollFailed}</KText>
      <Pressable
        testID="photo_poll.retry"
        accessibilityRole="button"
        onPress={() => void model.retry()}
      >
        <KText style={[KStyle.white16, styles.link]}>{strings.retry}</KText>
      </Pressable>
      <View style={styles.skip}>
        <SignInButton
          testID="photo_poll.skip"
          label={strings.skip}
          onTap={() => void model.skip()}
        />
      </View>
    </View>
  );
});

/** The photo poll: in each pair, the photo the user likes more. */
export const PhotoPollView = observer(function PhotoPollView() {
  const model = useViewModel(FifthPageViewModel, () => new FifthPageViewModel());
  const strings = useStrings();
  // Two photos side by side share the window less 72, with a ceiling of 170 each. A window 390
  // wide gives (390 - 72) / 2 = 159, while 430 would give 179 and is cut to 170.
  const [width] = useState(() => Math.min(170, (Dimensions.get('window').width - 72) / 2));
  useOnboardingScreen();
  let body;
  // Busy alone isn't enough for the loader: during a normal "next" the pairs stay visible and only
  // the button shows progress. Busy while a problem is set replaces the message, and with it the
  // retry and skip buttons, so they can't be tapped twice.
  if (model.isLoading || (model.isBusy && model.problem !== undefined)) {
    body = (
      <View style={styles.loader}>
        <LoaderBox testID="photo_poll.loader" />
      </View>
    );
  } else if (model.problem !== undefined) {
    body = <PollProblemView model={model} />;
  } else {
    // A `selectedOption` of 0 means nothing is chosen yet, which keeps "next" off. The progress
    // bars follow `currentPair` and the pager follows its controller, so the view model has to
    // move both.
    body = (
      <ChoiceLayout
        testID="photo_poll"
        title={strings.selectPhoto}
        current={model.currentPair}
        controller={model.pageController}
        chosen={model.selectedOption !== 0}
        busy={model.isBusy}
        onNext={() => void model.toNext()}
      >
        {model.photoPairs.map((pair, index) => (
          <PollOptionView key={index} pair={pair} model={model} width={width} />
        ))}
      </ChoiceLayout>
    );
  }
  // The safe area and its `testID` stay the same in each state; only the body changes.
  return (
    <SafeAreaView testID="photo_poll.view" style={styles.screen} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  loader: { flex: 1, justifyContent: 'center' },
  problem: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    gap: 18,
  },
  centred: { textAlign: 'center' },
  link: { color: Colors.accent, textDecorationLine: 'underline' },
  skip: { alignSelf: 'stretch', marginTop: 24 },
});
