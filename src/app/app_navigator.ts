import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/app/logger';
import { overlay, type OverlayService } from '@/app/overlay_service';
import type { Registry } from '@/app/registry';
import { registry as appRegistry } from '@/app/registry';
import type { RouteName } from '@/app/routes';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';

export type RouteParams = Record<string, unknown> | undefined;

/** What the root stack holds: any route name with optional params. */
export type RootStackParams = Record<string, RouteParams>;

/**
 * Navigation of the root stack without a view context, for services and view models. It keeps the
 * current route observable and tells the registry which screen is current and which closed.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<RootStackParams>();
  currentRoute: RouteName | undefined = undefined;
  private openKeys = new Map<string, string>();

  constructor(
    private readonly overlays: OverlayService = overlay,
    private readonly registry: Registry = appRegistry,
  ) {
    makeObservable(this, { currentRoute: observable, syncState: action });
  }

  /** Opens a screen over the current one. */
  push(route: RouteName, params?: RouteParams): void {
    this.whenReady(() => this.container.dispatch(StackActions.push(route, params)));
  }

  /** Replaces the current screen. */
  replace(route: RouteName, params?: RouteParams): void {
    this.whenReady(() => this.container.dispatch(StackActions.replace(route, params)));
  }

  /** Replaces the whole stack with one screen. */
  offAll(route: RouteName, params?: RouteParams): void {
    this.whenReady(() =>
      this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    );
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
  takeSystemBack(systemBack: SystemBackPort): () => void {
    return systemBack.subscribe(() => this.back());
  }

  canGoBack(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  /** Called by the container on every state change. */
  syncState(): void {
    if (!this.container.isReady()) return;
    const state = this.container.getRootState();
    const open = new Map<string, string>();
    for (const route of state?.routes ?? []) open.set(route.key, route.name);
    const previous = this.currentRoute;
    this.currentRoute = this.container.getCurrentRoute()?.name as RouteName | undefined;
    if (previous !== this.currentRoute)
      logger.debug(`route ${previous ?? '-'} → ${this.currentRoute ?? '-'}`);
    this.registry.setCurrentRoute(this.currentRoute);
    for (const [key, name] of this.openKeys) {
      if (!open.has(key)) this.registry.routeClosed(name);
    }
    this.openKeys = open;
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

export const appNavigator = new AppNavigator();
