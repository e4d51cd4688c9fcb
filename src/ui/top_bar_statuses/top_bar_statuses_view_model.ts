/*
 * Counts the seconds since the connection was reported lost. Initialisation subscribes to app
 * lifecycle changes, then looks for the connection service and retries on a timeout until it turns
 * up. Once found, the service's checker is subscribed to, and its reports start or stop one
 * interval whose ticks raise the observable counter. Both subscriptions leave their release
 * functions in one list, which closing empties along with the pending lookup and the interval.
 */
import { action, makeObservable, observable } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import type {
  AppLifecyclePort,
  AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle_port';
import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';
import { ConnectionService } from '@/services/connection_service';
import { DeviceServices } from '@/widgets/device_services';

/** What the status bar needs of the connection service. */
export type ConnectionWatch = Pick<ConnectionService, 'hasConnection' | 'checker' | 'forceCheck'>;

export interface TopBarStatusesDependencies {
  /** The connection service once it is registered. */
  findConnection: () => ConnectionWatch | undefined;
  /**
   * Asked once, during initialisation. When it gives undefined, the bar works without a check on
   * resume.
   */
  lifecycle: () => AppLifecyclePort | undefined;
  overlays?: OverlayService;
}

const defaults: TopBarStatusesDependencies = {
  findConnection: () =>
    registry.isRegistered(ConnectionService) ? registry.find(ConnectionService) : undefined,
  lifecycle: () =>
    registry.isRegistered(DeviceServices) ? registry.find(DeviceServices).appLifecycle : undefined,
};

const lookAgainMs = 100;
const tickMs = 1000;

/** The red bar over every screen: seconds since the connection was lost. */
export class TopBarStatusesViewModel extends BaseViewModel {
  connectionService: ConnectionWatch | undefined = undefined;
  dataConnectionChecker: ConnectivityPort | undefined = undefined;
  offlineTimer: ReturnType<typeof setInterval> | undefined = undefined;
  offlineSeconds = 0;
  private readonly deps: TopBarStatusesDependencies;
  private readonly releases: (() => void)[] = [];
  private lookup: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<TopBarStatusesDependencies> = {}) {
    super(deps.overlays);
    // Spread order lets a caller replace one lookup and keep the default for the other.
    this.deps = { ...defaults, ...deps };
    // The service is observed by reference: replacing it notifies views, but MobX does not convert
    // the service object itself.
    makeObservable(this, {
      connectionService: observable.ref,
      offlineSeconds: observable,
      startTimer: action,
      stopTimer: action,
      setConnectionService: action,
      tick: action,
    });
  }

  /** The service's connectivity flag; true until the service is known. */
  get connection(): boolean {
    return this.connectionService?.hasConnection ?? true;
  }

  override onInit(): void {
    super.onInit();
    const lifecycle = this.deps.lifecycle();
    if (lifecycle)
      this.releases.push(lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)));
    this.getConnectionService();
  }

  override onClose(): void {
    // A lookup left pending could still find the service after closing and add a subscription that
    // nothing releases.
    if (this.lookup !== undefined) clearTimeout(this.lookup);
    // Splicing empties the list as it is read, so a second close releases nothing twice.
    for (const release of this.releases.splice(0)) release();
    this.stopTimer();
    super.onClose();
  }

  /** Looks for the connection service every 100 ms until it is registered. */
  getConnectionService(): void {
    const service = this.deps.findConnection();
    if (!service) {
      // The next lookup is scheduled from the previous one, so a chain has at most one timeout
      // pending and `lookup` holds the one to cancel.
      this.lookup = setTimeout(() => this.getConnectionService(), lookAgainMs);
      return;
    }
    // The order matters: the listener step reads the checker stored here, and without it would
    // return unsubscribed.
    this.setConnectionService(service);
    this.setConnectionListener();
  }

  setConnectionService(service: ConnectionWatch): void {
    this.connectionService = service;
    this.dataConnectionChecker = service.checker;
  }

  setConnectionListener(): void {
    const checker = this.dataConnectionChecker;
    if (!checker) return;
    try {
      this.releases.push(
        checker.onStatusChange((connected) => (connected ? this.stopTimer() : this.startTimer())),
      );
    } catch {
      // The connection service reports the same failure; the bar then follows its flag alone.
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.connectionService) void this.forceCheck();
  }

  async forceCheck(): Promise<void> {
    try {
      await this.connectionService?.forceCheck();
    } catch {
      // A failed check keeps what is on screen.
    }
  }

  /** Counts seconds from where the counter stands. */
  startTimer(): void {
    // Repeated offline reports keep the running interval. A second one would count double, and the
    // first handle would be lost.
    if (this.offlineTimer !== undefined) return;
    this.offlineTimer = setInterval(() => this.tick(), tickMs);
  }

  /**
   * Also resets the count: after 7 seconds offline and a reconnection, the next loss starts from 0
   * and reads 1 after its first full second.
   */
  stopTimer(): void {
    if (this.offlineTimer !== undefined) clearInterval(this.offlineTimer);
    this.offlineTimer = undefined;
    this.offlineSeconds = 0;
  }

  tick(): void {
    this.offlineSeconds += 1;
  }
}
