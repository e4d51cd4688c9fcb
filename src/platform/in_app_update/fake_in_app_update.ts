import type { InAppUpdatePort } from '@/platform/in_app_update/in_app_update_port';

/** An update service whose answer the test sets; it counts the immediate updates started. */
export class FakeInAppUpdate implements InAppUpdatePort {
  available = true;
  /** The next check fails with this. */
  failCheck: Error | undefined;
  /** The next start fails with this. */
  failStart: Error | undefined;
  checks = 0;
  immediateUpdates = 0;

  async isUpdateAvailable(): Promise<boolean> {
    this.checks++;
    const failure = this.failCheck;
    this.failCheck = undefined;
    if (failure) throw failure;
    return this.available;
  }

  async startImmediateUpdate(): Promise<void> {
    const failure = this.failStart;
    this.failStart = undefined;
    if (failure) throw failure;
    this.immediateUpdates++;
  }
}
