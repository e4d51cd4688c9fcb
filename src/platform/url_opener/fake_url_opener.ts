import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';

/** Records the addresses it was asked to open. */
export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
