import type { ReactElement } from 'react';

import { MyApp } from '@/app/my_app';
import type { PlatformServices } from '@/app/platform_services';
import { appStartupHooks } from '@/app/service_registration';
import { defaultStartupHooks, type StartupHooks } from '@/app/startup_hooks';
import { appVersion } from '@/app_config/backend_settings';
import { FlavorConfig } from '@/app_config/flavor_config';
import { logger } from '@/core/logger';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { FloatingButtonPlugin } from '@/platform/host_channel/floating_button_plugin';
import { applyDeviceLocale } from '@/services/l10n/locale_controller';

/** Records each finished step, for tests of the order. */
export type StartupTrace = (step: string) => void;

/**
 * The common entry: the start-up sequence, one step after the other. Resolves with the top-level
 * view once everything it needs is ready. A flavour's entry calls it after making `FlavorConfig`.
 */
export async function main(
  services: PlatformServices,
  hooks: StartupHooks = appStartupHooks(defaultStartupHooks),
  trace: StartupTrace = () => undefined,
): Promise<ReactElement> {
  try {
    return await runStartup(services, hooks, trace);
  } catch (error) {
    // The page that says start-up failed is drawn in the device's language.
    await guarded('locale', async () => void (await applyDeviceLocale(services.deviceLocale)));
    throw error;
  }
}

async function runStartup(
  services: PlatformServices,
  hooks: StartupHooks,
  trace: StartupTrace,
): Promise<ReactElement> {
  const config = FlavorConfig.current;
  config.version = appVersion;
  trace('version');

  await guarded('app metrics', () =>
    services.appMetrics.activate({
      apiKey: config.metricsKey,
      statisticsSending: true,
      sessionTracking: true,
    }),
  );
  trace('metrics');

  await guarded('key-value store', () => hooks.openStore(services));
  trace('store');

  // Navigation logging, the sliding transition and the back-swipe live in MyApp's navigator.
  services.statusBar.setLightIcons();
  trace('status bar');

  const floatingButton = registry.put(
    FloatingButtonPlugin,
    new FloatingButtonPlugin(services.hostChannel, services.platform),
    { permanent: true },
  );
  floatingButton.hide();
  trace('floating button');

  const preferences = registry.put(Preferences, new Preferences(), { permanent: true });
  await guarded('preferences', () => preferences.load());

  await hooks.openStoredSignIn(services);
  trace('sign-in');

  await guarded('icons', () => hooks.precacheIcons());
  trace('icons');

  await applyDeviceLocale(services.deviceLocale);
  trace('locale');
  return <MyApp deviceLocale={services.deviceLocale} systemBack={services.systemBack} />;
}

/**
 * A failed service activation or preload must not keep the app from starting: the app still works
 * without metrics or preloaded icons, so the failure is logged and start-up goes on.
 */
async function guarded(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.error(new Error(`${what} failed to start: ${String(error)}`));
  }
}
