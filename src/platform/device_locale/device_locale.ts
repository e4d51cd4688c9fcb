/*
 * Answers the first locale in the system's list, and signals a possible change when the app
 * becomes active.
 */
import { AppState } from 'react-native';

import { getLocales } from 'expo-localization';

import type { AppLocale } from '@/core/locale_resolution';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';

/** Reads the locale through expo-localization; a language change is seen when the app resumes. */
export class ExpoDeviceLocale implements DeviceLocalePort {
  current(): AppLocale | undefined {
    const first = getLocales()[0];
    if (!first?.languageCode) return undefined;
    return first.regionCode
      ? { languageCode: first.languageCode, countryCode: first.regionCode }
      : { languageCode: first.languageCode };
  }

  subscribe(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      // Every return to the foreground lands here, whether or not the language changed, so a
      // listener has to call `current()` and compare.
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  }
}
