/*
 * Stands in for the keyboard: visibility changes, including those caused by dismiss, reach the
 * registered listeners synchronously through setVisible.
 */
import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';

/** A keyboard the test shows and hides with `setVisible`. */
export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Set<(visible: boolean) => void>();

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    // Goes over a copy, so a listener may unsubscribe or add another during the call.
    for (const listener of [...this.listeners]) listener(visible);
  }

  dismissals = 0;

  dismiss(): void {
    this.dismissals++;
    this.setVisible(false);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
