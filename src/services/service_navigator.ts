import { StackActions } from '@react-navigation/native';

import { type AppNavigator, appNavigator, type RouteParams } from '@/core/app_navigator';
import type { RouteName } from '@/core/routes';

/** What the services do with the root stack. */
export interface ServiceNavigator {
  /** The top screen's route, "/" followed by its view's class name. */
  readonly currentRoute: string | undefined;
  push(route: RouteName, params?: RouteParams): void;
  /** Opens a screen inside the tab that shows (on the root stack when no tab shows). */
  pushOnTab(route: RouteName, params?: RouteParams): void;
  /** Replaces the whole stack with one screen. */
  offAll(route: RouteName, params?: RouteParams): void;
  /** The back action: while a snackbar or dialog shows it closes that first. */
  back(): void;
  /** Leaves screens until `route` is on top. */
  popUntil(route: RouteName): void;
}

/** The services' view of the application's navigator. */
export function navigatorOf(navigator: AppNavigator): ServiceNavigator {
  return {
    get currentRoute() {
      return navigator.currentRoute;
    },
    push: (route, params) => navigator.push(route, params),
    pushOnTab: (route, params) => navigator.pushOnTab(route, params),
    offAll: (route, params) => navigator.offAll(route, params),
    back: () => navigator.back(),
    popUntil(route) {
      if (navigator.container.isReady()) navigator.container.dispatch(StackActions.popTo(route));
    },
  };
}

export const serviceNavigator: ServiceNavigator = navigatorOf(appNavigator);
