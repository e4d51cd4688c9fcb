import type { IncomingLinksPort } from '@/platform/incoming_links/incoming_links_port';

/** Links the test sends in by hand. */
export class FakeIncomingLinks implements IncomingLinksPort {
  private readonly listeners = new Set<(url: string) => void>();

  listen(onLink: (url: string) => void): () => void {
    const listener = (url: string) => onLink(url);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as the platform would. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  readonly consumed: string[] = [];

  consume(url: string): void {
    this.consumed.push(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
