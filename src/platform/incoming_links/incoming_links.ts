/*
 * Passes the URL of each expo-linking event to a listener until the returned function removes that
 * subscription.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinksPort } from '@/platform/incoming_links/incoming_links_port';

/** Incoming links through the platform's URL handling. */
export class ExpoIncomingLinks implements IncomingLinksPort {
  listen(onLink: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  }
}
