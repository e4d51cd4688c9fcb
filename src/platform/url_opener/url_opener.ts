import * as Linking from 'expo-linking';

import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/** The platform's link opener. */
export class ExpoUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
