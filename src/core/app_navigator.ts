import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import type { Registry } from '@/core/registry';
import { registry as appRegistry } from '@/core/registry';
import {
  findNonPlain,
  type PlainParams,
  type RouteArgs,
  type RouteName,
  Routes,
} from '@/core/routes';

/** What hands out the system back presses: the system back port, or a fake of it. */
interface BackPresses {
  subscribe(handler: () => boolean): () => void;
}

export type RouteParams = PlainParams;

/** What the root stack holds: any route name with optional params. */
export type RootStackParams = Record<string, RouteParams>;

/** The root view's tabs as the navigator sees them: a push onto the tab that shows. */
export interface TabHost {
  push(route: RouteName, params: RouteParams): void;
}

/**
 * Navigation of the root stack without a view context, for services and view models. It keeps the
 * current route observable and tells the registry which screen is current and which closed.
 *
 * Params are checked to be plain data (ids, plain records): a class instance in them throws in
 * development builds and is logged in release builds.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<RootStackParams>();
  currentRoute: RouteName | undefined = undefined;
  private openKeys = new Set<string>();
  private tabHost: TabHost | undefined;

  constructor(
    private readonly overlays: OverlayService = overlay,
    private readonly registry: Registry = appRegistry,
  ) {
    makeObservable(this, { currentRoute: observable, syncState: action });
    overlays.followScreens(() => this.topScreenKey());
  }

  /** Opens a screen over the current one on the root stack. */
  push<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
    checkParams(route, params);
    this.whenReady(() => this.container.dispatch(StackActions.push(route, params)));
  }

  /**
   * Opens a screen inside the tab that shows, so the bottom bar stays and the tab keeps its own
   * history. Without the root view on top (a screen over it, or before sign-in) it opens on the
   * root stack instead. The route must be one of the tabs' inner screens (`tabInnerScreens`).
   */
  pushOnTab<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
    checkParams(route, params);
    const host = this.tabHost;
    if (host && this.currentRoute === Routes.RootView) host.push(route, params);
    else this.whenReady(() => this.container.dispatch(StackActions.push(route, params)));
  }

  /** Replaces the current screen. */
  replace<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
    checkParams(route, params);
    this.whenReady(() => this.container.dispatch(StackActions.replace(route, params)));
  }

  /**
   * Replaces the whole stack with one screen. Open dialogs, sheets and the snackbar close with the
   * screens they were opened over (a maintenance page over the update dialog, a sign-out under a
   * sheet); their promises resolve as dismissed.
   */
  offAll<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
    checkParams(route, params);
    this.overlays.closeAll();
    this.whenReady(() =>
      this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    );
  }

  /** The root view hands in its tabs while it is open. */
  attachTabHost(host: TabHost | undefined): void {
    this.tabHost = host;
  }

  /** The back action: while a snackbar or dialog shows it closes that first. True when it acted. */
  back(): boolean {
    if (this.overlays.handleBack()) return true;
    if (!this.canGoBack()) return false;
    this.container.goBack();
    return true;
  }

  /**
   * Makes the system back (Android's button, the browser's) the back action on every screen. A
   * screen that takes the press itself subscribes later and so is asked first.
   */
  takeSystemBack(systemBack: BackPresses): () => void {
    return systemBack.subscribe(() => this.back());
  }

  canGoBack(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  /** Called by the container on every state change. */
  syncState(): void {
    if (!this.container.isReady()) return;
    const state = this.container.getRootState();
    const open = new Set<string>();
    for (const route of state?.routes ?? []) open.add(route.key);
    const previous = this.currentRoute;
    const top = state?.routes[state.index];
    this.currentRoute = this.container.getCurrentRoute()?.name as RouteName | undefined;
    if (previous !== this.currentRoute)
      logger.debug(`route ${previous ?? '-'} → ${this.currentRoute ?? '-'}`);
    // By key: a screen's view models belong to that screen, not to whichever route was current
    // while it first drew (the current route changes only after the new screen mounted).
    this.registry.setCurrentRoute(top?.key);
    this.overlays.screensChanged(top?.key, open);
    for (const key of this.openKeys) {
      if (!open.has(key)) this.registry.routeClosed(key);
    }
    this.openKeys = open;
  }

  /** The key of the screen on top of the root stack, read from the container's state now. */
  private topScreenKey(): string | undefined {
    if (!this.container.isReady()) return undefined;
    const state = this.container.getRootState();
    return state?.routes[state.index]?.key;
  }

  private whenReady(run: () => void): void {
    if (this.container.isReady()) {
      run();
      return;
    }
    // Start-up may navigate before the container mounts; try again on the next frames.
    const retry = () => (this.container.isReady() ? run() : setTimeout(retry, 16));
    setTimeout(retry, 16);
  }
}

declare const __DEV__: boolean | undefined;
const strictParams =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function checkParams(route: RouteName, params: unknown): void {
  const where = findNonPlain(params);
  if (where === undefined) return;
  const message = `${route}: ${where} is not plain data; pass an id or a plain record`;
  if (strictParams) throw new Error(message);
  logger.error(message);
}

export const appNavigator = new AppNavigator();
