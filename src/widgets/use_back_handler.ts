import { useContext, useEffect, useRef } from 'react';

import { registry } from '@/core/registry';
import { TabScopeContext, useTabFocused } from '@/core/tab_focus';
import { DeviceServices } from '@/widgets/device_services';

/**
 * Takes the system back (Android's button, the browser's) while the screen is the one the user
 * sees; `handler` answers true when it took the press. Inside a tab the root view asks it first,
 * after an open dialog or snackbar; hidden tabs are never asked.
 */
export function useBackHandler(handler: () => boolean): void {
  const scope = useContext(TabScopeContext);
  const focused = useTabFocused();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!focused) return undefined;
    const run = () => latest.current();
    if (scope) return scope.back.add(run);
    if (!registry.isRegistered(DeviceServices)) return undefined;
    return registry.find(DeviceServices).systemBack.subscribe(run);
  }, [focused, scope]);
}
