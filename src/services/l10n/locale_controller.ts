import { FlavorConfig } from '@/app_config/flavor_config';
import { resolveLocale } from '@/core/locale_resolution';
import { Strings } from '@/generated/l10n';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';

/**
 * Resolves the device locale, stores it in the configuration and loads its catalogue; the load
 * announces the change, and every view that reads a text redraws in the new language. Resolves
 * with the stored locale text.
 */
export async function applyDeviceLocale(deviceLocale: DeviceLocalePort): Promise<string> {
  const { locale, stored } = resolveLocale(deviceLocale.current());
  FlavorConfig.current.locale = stored;
  await Strings.load(locale);
  return stored;
}
