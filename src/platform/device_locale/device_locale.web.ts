import type { AppLocale } from '@/core/locale_resolution';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';

/** The browser's first preferred language; `languagechange` tells of changes. */
export class BrowserDeviceLocale implements DeviceLocalePort {
  current(): AppLocale | undefined {
    const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
    if (!tag) return undefined;
    const [language, ...rest] = tag.split(/[-_]/);
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    if (!language) return undefined;
    return region
      ? { languageCode: language, countryCode: region.toUpperCase() }
      : { languageCode: language };
  }

  subscribe(listener: () => void): () => void {
    globalThis.addEventListener?.('languagechange', listener);
    return () => globalThis.removeEventListener?.('languagechange', listener);
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { BrowserDeviceLocale as ExpoDeviceLocale };
