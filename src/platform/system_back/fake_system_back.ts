import type { SystemBackPort } from '@/platform/system_back/system_back_port';

/** A back button the test presses. */
export class FakeSystemBack implements SystemBackPort {
  private handlers: (() => boolean)[] = [];
  exits = 0;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((entry) => entry !== handler);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  /** Presses back; true when a handler took it. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
