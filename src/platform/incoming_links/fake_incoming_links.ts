import type { IncomingLinksPort } from '@/platform/incoming_links/incoming_links_port';

/** Links the test sends in by hand; it records the addresses opened outside. */
export class FakeIncomingLinks implements IncomingLinksPort {
  readonly opened: string[] = [];
  private readonly listeners = new Set<(url: string) => void>();
  failNextOpen: Error | undefined;

  listen(onLink: (url: string) => void): () => void {
    const listener = (url: string) => onLink(url);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async openExternal(url: string): Promise<void> {
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure) throw failure;
    this.opened.push(url);
  }

  /** Delivers a link as the platform would. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
