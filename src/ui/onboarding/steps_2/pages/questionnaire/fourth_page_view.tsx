/*
 * Draws the questionnaire screen from its view model: a loader while the model is loading, then
 * one page of pictures per question. The layout's button hands control to the model's toNext,
 * which records the answer and moves the shared page controller on. When the model leaves for
 * another screen without questions, its loading flag stays set, so the loader remains here.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { ChoiceLayout } from '@/ui/onboarding/steps_2/pages/choice_layout';
import { FourthPageViewModel } from '@/ui/onboarding/steps_2/pages/questionnaire/fourth_page_view_model';
import { QuestionnaireOptionView } from '@/ui/onboarding/steps_2/pages/questionnaire/widgets/option_view';
import { LoaderBox } from '@/widgets/loading_state';

/** The questionnaire: which object is the odd one out, four times. */
export const QuestionnaireView = observer(function QuestionnaireView() {
  const model = useViewModel(FourthPageViewModel, () => new FourthPageViewModel());
  const strings = useStrings();
  // Picture side, worked out once on mount, so a later window change does not resize it. Two
  // pictures and the 16 between them leave 48 free: a 390 wide window gives 163, and from 404 up
  // the side stays at 170.
  const [size] = useState(() => Math.min(170, (Dimensions.get('window').width - 64) / 2));
  useOnboardingScreen();
  return (
    <SafeAreaView testID="questionnaire.view" style={styles.screen} edges={['top', 'bottom']}>
      {model.isLoading ? (
        <View style={styles.loader}>
          <LoaderBox testID="questionnaire.loader" />
        </View>
      ) : (
        <ChoiceLayout
          testID="questionnaire"
          title={strings.selectDesc}
          current={model.currentQuestion}
          controller={model.pageController}
          chosen={model.selectedOption !== 0}
          busy={model.isBusy}
          onNext={() => void model.toNext()}
        >
          {model.questions.map((options, index) => (
            <QuestionnaireOptionView key={index} options={options} model={model} size={size} />
          ))}
        </ChoiceLayout>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  loader: { flex: 1, justifyContent: 'center' },
});
