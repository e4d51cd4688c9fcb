import type { ComponentType } from 'react';

import { type RouteName, Routes } from '@/core/routes';
import { NewAnalysisView } from '@/ui/new_analysis/new_analysis_view';
import { lazyScreen } from '@/widgets/lazy_screen';

// The first tab is on the first road; the others' code loads when the root view first builds them.
const AnalysisHistoryView = lazyScreen(() =>
  import('@/ui/analysis_history/analysis_history_view').then((m) => m.AnalysisHistoryView),
);
const ComparedWithUsView = lazyScreen(() =>
  import('@/ui/compared_with_us/compared_with_us_view').then((m) => m.ComparedWithUsView),
);
const ProfileView = lazyScreen(() =>
  import('@/ui/profile/profile_view').then((m) => m.ProfileView),
);
const SliderView = lazyScreen(() => import('@/ui/slider/slider_view').then((m) => m.SliderView));
const SuitablePhotosView = lazyScreen(() =>
  import('@/ui/suitable_photos/suitable_photos_view').then((m) => m.SuitablePhotosView),
);

/** The first screen of a tab's nested navigator. */
export interface TabScreen {
  route: RouteName;
  component: ComponentType<object>;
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
  0: { route: Routes.NewAnalysisView, component: NewAnalysisView },
  1: { route: Routes.AnalysisHistoryView, component: AnalysisHistoryView },
  2: { route: '/EmptyTab', component: EmptyTab },
  3: { route: Routes.ProfileView, component: ProfileView },
  4: { route: Routes.ComparedWithUsView, component: ComparedWithUsView },
  5: { route: Routes.SliderView, component: SliderView },
};

/**
 * Further screens any tab may push inside its own navigator (`appNavigator.pushOnTab`); the root
 * stack holds them too. A screen reads its params with `useRouteParams` and its focus with
 * `useTabFocused` (`src/core/tab_focus.ts`).
 */
export const tabInnerScreens: TabScreen[] = [
  { route: Routes.SuitablePhotosView, component: SuitablePhotosView },
];
