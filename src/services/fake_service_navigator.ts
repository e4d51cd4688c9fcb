/*
 * Stands in for the app's navigation in tests: open screens are route names in an array whose last
 * entry is the current route. Opening a route also adds to a separate log that closing never
 * shortens, so a test can still find a route after it was left.
 */
import type { RouteParams } from '@/core/app_navigator';
import type { OverlayService } from '@/core/overlay_service';
import type { RouteName } from '@/core/routes';
import type { ServiceNavigator } from '@/services/service_navigator';

/** A root stack of route names for tests; it records every push with its params. */
export class FakeServiceNavigator implements ServiceNavigator {
  stack: string[];
  readonly pushed: { route: string; params?: RouteParams }[] = [];

  constructor(
    initial: string[] = ['/RootView'],
    private readonly overlays?: OverlayService,
  ) {
    this.stack = [...initial];
  }

  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  push(route: RouteName, params?: RouteParams): void {
    this.stack.push(route);
    this.pushed.push(params === undefined ? { route } : { route, params });
  }

  /** Recorded like a push: the fake has no tabs. */
  pushOnTab(route: RouteName, params?: RouteParams): void {
    this.push(route, params);
  }

  offAll(route: RouteName, params?: RouteParams): void {
    this.stack = [route];
    this.pushed.push(params === undefined ? { route } : { route, params });
  }

  back(): void {
    // When an overlay takes the back, the stack stays as it is; otherwise one route goes, but not
    // the last one left.
    if (this.overlays?.handleBack()) return;
    if (this.stack.length > 1) this.stack.pop();
  }

  popUntil(route: RouteName): void {
    while (this.stack.length > 1 && this.currentRoute !== route) this.stack.pop();
  }
}
