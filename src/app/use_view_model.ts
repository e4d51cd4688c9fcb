import { useEffect, useState } from 'react';

import { registry as appRegistry, type Registry, type TypeKey } from '@/app/registry';

/**
 * A screen's view model: registered when the screen mounts (or taken from the registry when one
 * is already there) and disposed when the screen unmounts, if this screen made it.
 */
export function useViewModel<T>(
  type: TypeKey<T>,
  make: () => T,
  registry: Registry = appRegistry,
): T {
  const [owned] = useState(() => {
    const mine = !registry.isMade(type);
    return { instance: mine ? registry.put(type, make()) : registry.find(type), mine };
  });
  useEffect(() => {
    // Re-register after a remount (development runs effects twice).
    if (owned.mine && !registry.isMade(type)) registry.put(type, owned.instance);
    return () => {
      if (owned.mine && registry.peek(type) === owned.instance) registry.delete(type);
    };
  }, [owned, registry, type]);
  return owned.instance;
}
