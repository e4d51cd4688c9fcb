import { resolveLocale } from '@/app/locale_resolution';
import { FlavorConfig } from '@/app_config/flavor_config';
import { Strings } from '@/generated/l10n';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';

/**
 * Resolves the device locale, stores it in the configuration and loads its catalogue. Resolves
 * with the stored locale text, which keys the view tree so every screen redraws in the new
 * language.
 */
export async function applyDeviceLocale(deviceLocale: DeviceLocalePort): Promise<string> {
  const { locale, stored } = resolveLocale(deviceLocale.current());
  FlavorConfig.current.locale = stored;
  await Strings.load(locale);
  return stored;
}
