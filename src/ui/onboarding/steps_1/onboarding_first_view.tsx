/*
 * Lays the seven intro pages into one pager driven by the carousel view model's page controller.
 * Each page learns its own index from a context provider, and the shared name page reaches the
 * carousel through a host object that passes on the name and the move.
 */
import { StyleSheet } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { Colors } from '@/res/colors';
import { SetNameView } from '@/ui/auth/set_name/set_name_view';
import { NameEntryHost } from '@/ui/auth/set_name/set_name_view_model';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import {
  namePageIndex,
  OnboardingFirstViewModel,
} from '@/ui/onboarding/steps_1/onboarding_first_view_model';
import { IntroFifthPageView } from '@/ui/onboarding/steps_1/pages/fifth_page_view';
import { FirstPageView } from '@/ui/onboarding/steps_1/pages/first_page_view';
import { IntroFourthPageView } from '@/ui/onboarding/steps_1/pages/fourth_page_view';
import { IntroPageIndex } from '@/ui/onboarding/steps_1/pages/intro_page';
import { SeventhPageView } from '@/ui/onboarding/steps_1/pages/seventh_page_view';
import { SixthPageView } from '@/ui/onboarding/steps_1/pages/sixth_page_view';
import { IntroThirdPageView } from '@/ui/onboarding/steps_1/pages/third_page_view';
import { KPageView } from '@/widgets/k_page_view';

/** The name page hands its name to the carousel and moves it on. */
class CarouselNameHost extends NameEntryHost {
  /**
   * The host keeps no name of its own; the carousel is the one place that holds it.
   */
  constructor(private readonly carousel: OnboardingFirstViewModel) {
    super();
  }

  setUserName(name: string): void {
    this.carousel.setName(name);
  }

  toNext(): void {
    // Names its own page instead of the current one, so toNext drops the call when the carousel is
    // already heading elsewhere, such as on a second tap.
    this.carousel.toNext(namePageIndex);
  }
}

/** The intro before sign-in: seven pages, each moved on by its own button, never by a swipe. */
export function OnboardingFirstView() {
  // The carousel model comes first because the name host below is built around it.
  const model = useViewModel(OnboardingFirstViewModel, () => new OnboardingFirstViewModel());
  useViewModel(NameEntryHost, () => new CarouselNameHost(model));
  // The intro sends no usage events.
  useOnboardingScreen();
  // The order of the pages is tied to the view model's constants: the name page must stay at index
  // 1, the formats at 4 and the last page at 6. Moving a page without changing them would run the
  // wrong action on its button.
  return (
    <SafeAreaView testID="intro.view" style={styles.screen} edges={['top', 'bottom']}>
      <KPageView controller={model.pageController} touchEnabled={false}>
        {[
          <FirstPageView key="1" />,
          <SetNameView key="2" />,
          <IntroThirdPageView key="3" />,
          <IntroFourthPageView key="4" />,
          <IntroFifthPageView key="5" />,
          <SixthPageView key="6" />,
          <SeventhPageView key="7" />,
        ].map((page, index) => (
          <IntroPageIndex.Provider key={index} value={index}>
            {page}
          </IntroPageIndex.Provider>
        ))}
      </KPageView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
});
