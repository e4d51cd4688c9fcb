import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';

/** A network the test switches on and off. */
export class FakeConnectivity implements ConnectivityPort {
  online = true;
  checks = 0;
  /** The next `checkNow` fails with this. */
  failNextCheck: Error | undefined;
  /** `onStatusChange` throws with this. */
  failSubscribe: Error | undefined;
  private readonly listeners = new Set<(connected: boolean) => void>();

  onStatusChange(listener: (connected: boolean) => void): () => void {
    if (this.failSubscribe) throw this.failSubscribe;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkNow(): Promise<boolean> {
    this.checks++;
    const failure = this.failNextCheck;
    this.failNextCheck = undefined;
    if (failure) throw failure;
    return this.online;
  }

  /** Changes the network and reports it as the checker would. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
