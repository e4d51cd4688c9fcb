import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/logger';
import type { Lifecycle } from '@/core/registry';
import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';
import { type ScreenBindings, screenBindings } from '@/services/screen_bindings';

/** Watches whether the network can be reached; the status bar and the screens read the flag. */
export class ConnectionService implements Lifecycle {
  /** The last known connectivity; true until the checker reports otherwise. */
  hasConnection = true;
  private readonly reconnectWaiters = new Set<() => void>();

  constructor(
    readonly checker: ConnectivityPort,
    private readonly screens: ScreenBindings = screenBindings,
  ) {
    makeObservable(this, { hasConnection: observable, setConnection: action });
  }

  /** Listens to the checker for the rest of the process. */
  onInit(): void {
    try {
      this.checker.onStatusChange((connected) => {
        const returned = connected && !this.hasConnection;
        this.setConnection(connected);
        // Only a returning network redraws the wrapped content and ends the waits; the first
        // report of a network that was up all along is no return.
        if (!returned) return;
        this.screens.find('noConnection')?.update();
        for (const waiter of [...this.reconnectWaiters]) waiter();
      });
    } catch (error) {
      logger.error(error);
    }
  }

  /** Checks now (the app came back to the foreground); a failed check keeps the flag. */
  async forceCheck(): Promise<void> {
    this.screens.findOrRegister('noConnection')?.update();
    this.setConnection(await this.checker.checkNow());
  }

  /**
   * Resolves on the next report that the network can be reached, or after `maxWaitMs` (the
   * network may be up while the server still cannot be reached). Its timer is released either way.
   */
  whenReconnected(maxWaitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.reconnectWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, maxWaitMs);
      this.reconnectWaiters.add(done);
    });
  }

  setConnection(connected: boolean): void {
    this.hasConnection = connected;
  }
}
