import type { ComponentType } from 'react';

import { useStrings } from '@/generated/l10n';
import { Routes, type RouteName } from '@/app/routes';
import { TabPlaceholder } from '@/ui/root/widgets/tab_placeholder';

/** The first screen of a tab's nested navigator. */
export interface TabScreen {
  route: RouteName;
  component: ComponentType<object>;
}

function NewAnalysisPlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder
      testID="tab.new_analysis"
      icon="assets/icons/bottom_nav_bar/new_analysis_nav.svg"
      title={strings.newAnalysis}
    />
  );
}

function HistoryPlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder
      testID="tab.history"
      icon="assets/icons/bottom_nav_bar/history_nav.svg"
      title={strings.history}
    />
  );
}

function ProfilePlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder
      testID="tab.profile"
      icon="assets/icons/bottom_nav_bar/profile_nav.svg"
      title={strings.profile}
    />
  );
}

function ComparedWithUsPlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder
      testID="tab.compared_with_us"
      icon="assets/icons/bottom_nav_bar/heart_nav_2.svg"
      title={strings.comparedWithUsTitle}
    />
  );
}

function SliderPlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder
      testID="tab.sliders"
      icon="assets/icons/bottom_nav_bar/slider_nav.svg"
      title={strings.sliderChatHelp}
    />
  );
}

/** Tab 2 is never shown: its button opens the chats over the root view instead. */
function EmptyTab() {
  return null;
}

/**
 * The first screen of each tab, by tab number. The screens of later areas take their places
 * here (`NewAnalysisView`, `AnalysisHistoryView`, `ProfileView`, `ComparedWithUsView`, `SliderView`).
 */
export const rootTabScreens: Record<number, TabScreen> = {
  0: { route: Routes.NewAnalysisView, component: NewAnalysisPlaceholder },
  1: { route: Routes.AnalysisHistoryView, component: HistoryPlaceholder },
  2: { route: '/EmptyTab', component: EmptyTab },
  3: { route: Routes.ProfileView, component: ProfilePlaceholder },
  4: { route: Routes.ComparedWithUsView, component: ComparedWithUsPlaceholder },
  5: { route: Routes.SliderView, component: SliderPlaceholder },
};

/** Further screens any tab may push inside its own navigator. */
export const tabInnerScreens: TabScreen[] = [];
