import { useEffect } from 'react';

import { registry } from '@/core/registry';
import { useViewModel } from '@/core/use_view_model';
import { SplashView } from '@/ui/splash/splash_view';
import { SplashViewModel } from '@/ui/splash/splash_view_model';
import { DeviceServices } from '@/widgets/device_services';

/**
 * The back control does nothing on the splash. It subscribes to the system back itself rather than
 * through `useBackHandler`, so the press stays refused even while another screen covers the splash.
 */
function useRefuseBack(): void {
  useEffect(() => {
    if (!registry.isRegistered(DeviceServices)) return undefined;
    return registry.find(DeviceServices).systemBack.subscribe(() => true);
  }, []);
}

/** The first screen as its route draws it: its view model, and the system back refused. */
export function SplashScreen() {
  const model = useViewModel(SplashViewModel, () => new SplashViewModel());
  useRefuseBack();
  return <SplashView model={model} />;
}
