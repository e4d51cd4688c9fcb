import { createContext, type EffectCallback, useContext, useEffect, useRef } from 'react';

import { useIsFocused, useRoute } from '@react-navigation/native';

import type { ParamsOf, RouteName } from '@/core/routes';

/** Back handlers of one tab, newest first; the root view asks them before its own back rules. */
export class TabBackHandlers {
  private handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this.handlers = [handler, ...this.handlers];
    return () => {
      this.handlers = this.handlers.filter((entry) => entry !== handler);
    };
  }

  /** True when a handler took the press. */
  handle(): boolean {
    return [...this.handlers].some((handler) => handler());
  }
}

/** What a tab of the root view tells its screens; absent on the root stack's own screens. */
export interface TabScope {
  /** The tab shows and the root view is on top. */
  visible: boolean;
  back: TabBackHandlers;
  /** The root view's route key: what the tab's screens make belongs to it. */
  routeKey: string;
}

export const TabScopeContext = createContext<TabScope | undefined>(undefined);

/**
 * Whether this screen is the one the user sees: on top of its stack and, inside a tab, that tab
 * shows and the root view is on top. The tabs' navigators stay mounted while hidden, where React
 * Navigation's own `useIsFocused` still answers true for each tab's top screen.
 */
export function useTabFocused(): boolean {
  const scope = useContext(TabScopeContext);
  const focused = useIsFocused();
  return focused && (scope?.visible ?? true);
}

/**
 * Runs `effect` each time the screen becomes the one the user sees, and its clean-up when it
 * stops being so (another tab, a screen pushed over it, unmount). The latest `effect` is used;
 * it need not be memoised.
 */
export function useTabFocusEffect(effect: EffectCallback): void {
  const focused = useTabFocused();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => (focused ? latest.current() : undefined), [focused]);
}

/** The params this screen was opened with, typed by its route (see `RouteParamList`). */
export function useRouteParams<R extends RouteName>(route: R): ParamsOf<R> {
  const current = useRoute();
  if (current.name !== route) throw new Error(`${route} reads params of ${current.name}`);
  return current.params as ParamsOf<R>;
}
