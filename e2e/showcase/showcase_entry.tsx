import { registerRootComponent } from 'expo';

import { appNavigator } from '@/app/app_navigator';
import { Bootstrap } from '@/app/bootstrap';
import { afterFirstFrame } from '@/app/first_frame';
import { Routes } from '@/app/routes';
import { mainDev } from '@/main_dev';

import { SwipeBenchPage } from './swipe_bench_page';

/**
 * The test build's pages, chosen by the address's hash: "#swipe" shows a full screen of swipe
 * cards; "#root" runs the app's own start-up and then opens the root view as the sign-in road
 * does, for the tests of the tabs before a real sign-in can be made in the browser.
 */
async function startOnRootView() {
  const app = await mainDev();
  afterFirstFrame(() => setTimeout(() => appNavigator.offAll(Routes.RootView), 0));
  return app;
}

const mode = typeof window === 'undefined' ? '' : window.location.hash.slice(1);
registerRootComponent(
  mode === 'swipe' ? SwipeBenchPage : () => <Bootstrap start={startOnRootView} />,
);
