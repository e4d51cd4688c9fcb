import { createContext, useContext, useEffect, useState } from 'react';

import { NavigationRouteContext } from '@react-navigation/native';

import { type Registry, registry as appRegistry, type TypeKey } from '@/core/registry';
import { TabScopeContext } from '@/core/tab_focus';

/**
 * True for the views drawn above the navigator (the connection status bar): no screen owns them,
 * so their view models live as long as the top-level view, the life of the process, not as long
 * as the screen that happened to be current when they first drew.
 */
export const AboveScreensContext = createContext(false);

/**
 * The key of the root-stack route this view sits in; inside a tab, the root view's. Undefined
 * outside any navigator.
 */
export function useOwningRouteKey(): string | undefined {
  const scope = useContext(TabScopeContext);
  const route = useContext(NavigationRouteContext);
  return scope?.routeKey ?? route?.key;
}

/**
 * A screen's view model, the one way a view obtains it. An instance that already exists (a
 * service registered it ahead) is used and from then on belongs to this screen. Otherwise `make` builds one on the first
 * draw, which is registered after mount (its start hook runs then, never during a draw) under this
 * screen's own route key, and disposed when the screen unmounts or its route closes; above the
 * screens (`AboveScreensContext`) it is disposed only when its view unmounts.
 */
export function useViewModel<T>(
  type: TypeKey<T>,
  make: () => T,
  registry: Registry = appRegistry,
): T {
  const routeKey = useOwningRouteKey();
  const aboveScreens = useContext(AboveScreensContext);
  const [owned] = useState(() =>
    registry.isMade(type)
      ? { instance: registry.find(type), mine: false }
      : { instance: make(), mine: true },
  );
  useEffect(() => {
    if (!owned.mine) registry.claim(type, routeKey);
    // Also after a remount (development runs effects twice).
    else if (!registry.isMade(type))
      registry.put(type, owned.instance, aboveScreens ? { permanent: true } : { route: routeKey });
    return () => {
      if (owned.mine && registry.peek(type) === owned.instance) registry.delete(type);
    };
  }, [aboveScreens, owned, registry, routeKey, type]);
  return owned.instance;
}
