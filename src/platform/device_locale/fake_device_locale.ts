import type { AppLocale } from '@/core/locale_resolution';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';

/** A device whose language the test sets. */
export class FakeDeviceLocale implements DeviceLocalePort {
  private listeners = new Set<() => void>();

  constructor(private locale: AppLocale | undefined = { languageCode: 'ru', countryCode: 'RU' }) {}

  current(): AppLocale | undefined {
    return this.locale;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the device language and tells the listeners. */
  set(locale: AppLocale | undefined): void {
    this.locale = locale;
    for (const listener of this.listeners) listener();
  }
}
