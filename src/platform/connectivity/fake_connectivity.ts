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
  private changes = 0;

  onStatusChange(listener: (connected: boolean) => void): () => void {
    if (this.failSubscribe) throw this.failSubscribe;
    this.listeners.add(listener);
    // Like the checker, the status known at subscribing comes right after, not inside the call,
    // unless a change was reported in between (it is newer).
    const known = this.online;
    const changes = this.changes;
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener) && this.changes === changes) listener(known);
    });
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
    this.changes++;
    for (const listener of [...this.listeners]) listener(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
