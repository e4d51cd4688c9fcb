import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/bootstrap';
import { realPlatformServices } from '@/app/platform_services';
import { appNavigator } from '@/core/app_navigator';
import { afterFirstFrame } from '@/core/first_frame';
import { Routes } from '@/core/routes';
import { Tokens, User } from '@/datamodels/user_models';
import { mainDev } from '@/main_dev';
import { createAppKvStore, registerRecordAdapters } from '@/repository/kv_store_setup';
import { UserRepository } from '@/repository/user_repository';

import { ListBenchPage } from './list_bench_page';
import { PagerPage } from './pager_page';
import { SplashTitlesPage } from './splash_titles_page';
import { SwipeBenchPage } from './swipe_bench_page';
import { WidgetGalleryPage } from './widget_gallery_page';

/**
 * The test build's pages, chosen by the address's hash: "#swipe" shows a full screen of swipe
 * cards; "#root" runs the app's own start-up and then opens the root view as the sign-in road
 * does; "#saved:<tokens JSON>" first stores a sign-in the way the app keeps one, then runs the
 * app's start-up, which restores it; "#titles" lays out every splash title in the browser's
 * language; "#gallery" (or "#gallery:empty", "#gallery:error") shows the shared screen pieces.
 */
async function startWithSavedSignIn(tokensJson: string) {
  const services = realPlatformServices();
  const store = createAppKvStore({
    bytes: services.kvBytes,
    secureStore: services.secureStore,
    randomBytes: services.randomBytes,
  });
  registerRecordAdapters(store);
  const repository = await UserRepository.open(store);
  const tokens = Tokens.fromJson(JSON.parse(tokensJson) as unknown);
  await repository.saveUserToken(tokens);
  await repository.saveUser(
    User.fromJson({ uuid: 'u-0001-maxim', display_name: 'Maxim', on_boarding_completed: true }),
  );
  return mainDev();
}

async function startOnRootView() {
  const app = await mainDev();
  afterFirstFrame(() => setTimeout(() => appNavigator.offAll(Routes.RootView), 0));
  return app;
}

const mode = typeof window === 'undefined' ? '' : decodeURIComponent(window.location.hash.slice(1));
const saved = mode.startsWith('saved:') ? mode.slice('saved:'.length) : undefined;
const start = saved !== undefined ? () => startWithSavedSignIn(saved) : startOnRootView;
const gallery = mode.startsWith('gallery') ? mode.slice('gallery:'.length) : undefined;
const pages: Record<string, () => React.JSX.Element> = {
  swipe: SwipeBenchPage,
  titles: SplashTitlesPage,
  pager: PagerPage,
};
const listBench = mode.startsWith('listbench:') ? mode.slice('listbench:'.length) : undefined;
registerRootComponent(
  listBench !== undefined
    ? () => <ListBenchPage kind={listBench} />
    : gallery !== undefined
      ? () => <WidgetGalleryPage mode={gallery} />
      : (pages[mode] ?? (() => <Bootstrap start={start} />)),
);
