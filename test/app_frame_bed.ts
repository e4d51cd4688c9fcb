import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { DeviceServices } from '@/widgets/device_services';

/**
 * The app frame for view tests: a fresh registry, a production configuration, memory
 * preferences and the shell's device services with a back button the test presses.
 */
export function setUpAppFrame(systemBack = new FakeSystemBack()): {
  preferences: Preferences;
  systemBack: FakeSystemBack;
} {
  registry.reset();
  FlavorConfig.resetForTests();
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
  const preferences = registry.put(Preferences, new Preferences(new MemoryPreferencesBackend()), {
    permanent: true,
  });
  registry.put(
    DeviceServices,
    new DeviceServices(
      new FakeUrlOpener(),
      new FakeStoreReview(),
      new FakeAppLifecycle(),
      systemBack,
    ),
    { permanent: true },
  );
  return { preferences, systemBack };
}
