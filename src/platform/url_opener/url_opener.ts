import * as Linking from 'expo-linking';

import { logger } from '@/core/logger';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/**
 * The address when it is a web page to open: an absolute http or https address with a host and
 * nothing the platform would read another way (blanks, control characters, a backslash before the
 * host); undefined for anything else. The scheme is compared in any case, so "JavaScript:" is no
 * web page either.
 */
function webPageAddress(address: string): string | undefined {
  // Browsers drop blanks and control characters around and inside a scheme, which would turn a
  // padded "java\tscript:" back into a script.
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(address)) return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  return scheme === 'http' || scheme === 'https' ? address : undefined;
}

/** What a refused address is named by in the log: its scheme alone, never what follows. */
function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z0-9+.\-\s]*):/i.exec(address);
  return match ? JSON.stringify(match[1]) : 'none';
}

/**
 * The platform's link opener, for web pages only. On the web it replaces the page's address, so
 * a "javascript:" or "data:" address from the backend would run inside the app's page; on phones
 * an "intent:" or "file:" one would reach other apps. Anything but http(s) is dropped and logged.
 */
export class ExpoUrlOpener implements UrlOpenerPort {
  constructor(
    private readonly openUrl: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
  ) {}

  async open(url: string): Promise<void> {
    const address = webPageAddress(url);
    if (address === undefined) {
      logger.warn(`Refused to open an address that is not a web page (scheme ${schemeOf(url)})`);
      return;
    }
    await this.openUrl(address);
  }
}
