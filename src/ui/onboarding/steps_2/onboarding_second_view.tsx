/*
 * Hosts the two pages of the own-photo step and shows one of them according to `model.page`. The
 * page number is observable, so when the view model's `toNext` raises it from 0 to 1, `observer`
 * renders this view again with the praise.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { Colors } from '@/res/colors';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { OnboardingSecondViewModel } from '@/ui/onboarding/steps_2/onboarding_second_view_model';
import { SecondPageView } from '@/ui/onboarding/steps_2/pages/second_page_view';
import { OwnPhotoThirdPageView } from '@/ui/onboarding/steps_2/pages/third_page_view';

/** The own-photo onboarding: the verification page, then the praise once the face is verified. */
export const OnboardingSecondView = observer(function OnboardingSecondView() {
  const model = useViewModel(OnboardingSecondViewModel, () => new OnboardingSecondViewModel());
  // 70 percent of the window width, taken once at mount: 280 on a window 400 wide.
  const [circle] = useState(() => Dimensions.get('window').width * 0.7);
  useOnboardingScreen();
  return (
    <SafeAreaView testID="own_photo.view" style={styles.screen} edges={['top', 'bottom']}>
      {model.page === 0 ? (
        <SecondPageView model={model} circleSize={circle} />
      ) : (
        <OwnPhotoThirdPageView model={model} />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
});
