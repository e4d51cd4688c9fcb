import { registry } from '@/core/registry';
import { useViewModel } from '@/core/use_view_model';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import { RootView } from '@/ui/root/root_view';
import { RootViewModel } from '@/ui/root/root_view_model';
import { DeviceServices } from '@/widgets/device_services';

/** The system back of the device services; none before start-up registered them. */
function systemBack(): SystemBackPort | undefined {
  return registry.isRegistered(DeviceServices)
    ? registry.find(DeviceServices).systemBack
    : undefined;
}

/** The signed-in user's main screen as its route draws it. */
export function RootViewScreen() {
  const model = useViewModel(RootViewModel, () => new RootViewModel());
  return <RootView model={model} systemBack={systemBack} />;
}
