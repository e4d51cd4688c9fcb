import type { IncomingLinksPort } from '@/platform/incoming_links/incoming_links_port';

/**
 * The browser opens the application by loading its page: a page loaded with a query is the
 * incoming link, delivered once to the first listener. Reading it takes the query out of the
 * address bar, so tokens never stay in the history or a bookmark.
 */
export class ExpoIncomingLinks implements IncomingLinksPort {
  private delivered = false;

  listen(onLink: (url: string) => void): () => void {
    let active = true;
    const href = window.location.href;
    if (!this.delivered && window.location.search.length > 1) {
      this.delivered = true;
      setTimeout(() => active && onLink(href), 0);
    }
    return () => {
      active = false;
    };
  }

  consume(url: string): void {
    if (url !== window.location.href) return;
    window.history.replaceState(
      window.history.state,
      '',
      window.location.pathname + window.location.hash,
    );
  }

  returnAddress(): string {
    return `${window.location.origin}${window.location.pathname}`;
  }
}
