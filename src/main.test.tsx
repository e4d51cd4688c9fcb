/*
 * Runs the whole start-up sequence against fake platform services and checks its order, its
 * effects and how it copes with failures. Hooks passed to `main` replace the store, sign-in and
 * icon work, so each case decides which step rejects. The registry and the flavour configuration
 * are global, so they are rebuilt before each case.
 */
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { main } from '@/main';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';

import { fakePlatformServices } from '@test/fake_platform_services';

function fakeServices(platform = 'android') {
  // 'in' is the older language code for Indonesian; the cases expect it to end up as `id_ID`.
  return fakePlatformServices({
    platform,
    deviceLocale: new FakeDeviceLocale({ languageCode: 'in', countryCode: 'ID' }),
  });
}

beforeEach(() => {
  registry.reset();
  FlavorConfig.resetForTests();
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'metrics-key',
    endpoints: endpointsForHost('h.example'),
  });
});

describe('start-up', () => {
  it('runs its steps in order and hands over the top-level view', async () => {
    const services = fakeServices();
    // The hooks and the trace callback push into the same array, so it shows each hook running
    // before its step is reported as finished.
    const steps: string[] = [];
    const hooks = {
      openStore: async () => void steps.push('open store'),
      openStoredSignIn: async () => void steps.push('open sign-in'),
      precacheIcons: async () => void steps.push('preload icons'),
    };
    const app = await main(services, hooks, (step) => steps.push(step));
    expect(app).toBeTruthy();
    expect(steps).toEqual([
      'version',
      'metrics',
      'open store',
      'store',
      'status bar',
      'floating button',
      'open sign-in',
      'sign-in',
      'preload icons',
      'icons',
      'locale',
    ]);
    expect(FlavorConfig.current.version).toBe('1.4.8');
    expect(services.appMetrics.activation).toEqual({
      apiKey: 'metrics-key',
      statisticsSending: true,
      sessionTracking: true,
    });
    expect(services.statusBar.style).toBe('light');
    expect(services.hostChannel.sent).toEqual(['hide']);
    expect(FlavorConfig.current.locale).toBe('id_ID');
  });

  it('still starts when the metrics service or the icon preload fails', async () => {
    const services = fakeServices('ios');
    services.appMetrics.activate = () => Promise.reject(new Error('metrics down'));
    const app = await main(services, {
      openStore: async () => undefined,
      openStoredSignIn: async () => undefined,
      precacheIcons: () => Promise.reject(new Error('no icons')),
    });
    expect(app).toBeTruthy();
    // On 'ios' no 'hide' message reaches the host channel, unlike the 'android' run above.
    expect(services.hostChannel.sent).toEqual([]);
  });

  it('fails with the device language loaded, so the failure is told in it', async () => {
    const services = fakeServices();
    const failure = new Error('no secure store');
    await expect(
      main(services, {
        openStore: async () => undefined,
        // The sign-in step is not guarded, so its rejection ends the sequence before the locale
        // step. `main` then loads the locale in its catch block and rethrows the same error
        // object, which `toBe` checks by identity.
        openStoredSignIn: () => Promise.reject(failure),
        precacheIcons: async () => undefined,
      }),
    ).rejects.toBe(failure);
    expect(FlavorConfig.current.locale).toBe('id_ID');
  });
});
