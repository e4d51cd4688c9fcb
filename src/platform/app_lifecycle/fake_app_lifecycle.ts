/*
 * Lets a test drive lifecycle listeners by hand: an emitted state reaches the current subscribers
 * synchronously, even if it equals the one before.
 */
import type {
  AppLifecyclePort,
  AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle_port';

/** An app the test sends to the background and back. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes who is called before a listener can subscribe or unsubscribe.
    for (const listener of [...this.listeners]) listener(state);
  }
}
