import { logger } from '@/core/logger';

/**
 * A one-shot signal: pending until answered once, with a value or a failure. Later answers are
 * ignored. A failure nobody waits for is not reported as unhandled.
 */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveWith!: (value: T) => void;
  private rejectWith!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settle()) this.resolveWith(value);
  }

  fail(reason: unknown): void {
    if (this.settle()) this.rejectWith(reason);
  }

  private settle(): boolean {
    if (this.settled) {
      logger.debug('a signal was answered twice; the first answer holds');
      return false;
    }
    this.settled = true;
    return true;
  }
}
