import type { IncomingLinksPort } from '@/platform/incoming_links/incoming_links_port';

/**
 * The page's address as an incoming link: its query, or parameters in its fragment (where a
 * returning sign-in puts its tokens, since the browser never sends a fragment to the server),
 * read as the link's query. None when the page came with neither.
 */
function incomingLink(): string | undefined {
  const { origin, pathname, search, hash } = window.location;
  const fragment = hash.slice(1);
  const fragmentParameters = fragment.includes('=') ? fragment : '';
  if (search.length <= 1 && !fragmentParameters) return undefined;
  const query = [search.slice(1), fragmentParameters].filter(Boolean).join('&');
  return `${origin}${pathname}?${query}`;
}

/**
 * The browser opens the application by loading its page: a page loaded with a query (or with
 * parameters in its fragment) is the incoming link, delivered once to the first listener. Reading
 * it takes them out of the address bar, so tokens never stay in the history or a bookmark.
 */
export class ExpoIncomingLinks implements IncomingLinksPort {
  private delivered = false;

  listen(onLink: (url: string) => void): () => void {
    let active = true;
    const link = incomingLink();
    if (!this.delivered && link) {
      this.delivered = true;
      setTimeout(() => active && onLink(link), 0);
    }
    return () => {
      active = false;
    };
  }

  consume(url: string): void {
    if (url !== incomingLink()) return;
    const hash = window.location.hash.includes('=') ? '' : window.location.hash;
    window.history.replaceState(window.history.state, '', window.location.pathname + hash);
  }

  returnAddress(): string {
    return `${window.location.origin}${window.location.pathname}`;
  }
}
