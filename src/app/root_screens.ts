import type { ComponentType } from 'react';

import { Routes, type RouteName } from '@/app/routes';
import { SplashView } from '@/ui/splash/splash_view';

/** A screen of the root stack. */
export interface RootScreen {
  name: RouteName;
  component: ComponentType<object>;
  /** Popups and dialog-like screens slide up instead of across. */
  modal?: boolean;
}

/** Every screen the root stack can open; the first is the first screen. */
export const rootScreens: readonly RootScreen[] = [
  { name: Routes.SplashView, component: SplashView },
];
