import type { SharedFile, SharedMediaPort } from '@/platform/shared_media/shared_media_port';

/** Shares the test sends in by hand. */
export class FakeSharedMedia implements SharedMediaPort {
  /** The batch that opened the app. */
  opening: SharedFile[] | undefined;
  /** The share interface is missing: `listen` and `initialBatch` fail with this. */
  unavailable: Error | undefined;
  private listeners = new Set<{
    onBatch: (files: SharedFile[]) => void;
    onError: (error: unknown) => void;
  }>();

  listen(onBatch: (files: SharedFile[]) => void, onError: (error: unknown) => void): () => void {
    if (this.unavailable) throw this.unavailable;
    const listener = { onBatch, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialBatch(): Promise<SharedFile[] | undefined> {
    if (this.unavailable) throw this.unavailable;
    return this.opening;
  }

  /** Shares files while the app runs. */
  share(...paths: string[]): void {
    for (const listener of [...this.listeners]) listener.onBatch(paths.map((path) => ({ path })));
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
