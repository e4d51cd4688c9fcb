import type { AppLocale } from '@/core/locale_resolution';

/** The device's preferred locale and its changes. */
export interface DeviceLocalePort {
  /** The device's first preferred locale. */
  current(): AppLocale | undefined;
  /** Calls back after the device language changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
