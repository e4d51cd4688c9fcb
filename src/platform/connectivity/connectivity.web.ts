import { FlavorConfig } from '@/app_config/flavor_config';
import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';

/** How often the backend is probed while the page lives. */
export const probeEveryMs = 5_000;

/** The API server the app talks to now (the review server for the reviewers' number). */
function backendAddress(): string | undefined {
  return FlavorConfig.isConfigured ? FlavorConfig.current.baseUrl : undefined;
}

/**
 * The browser's online flag, and a probe of the app's own backend, as the phone's checker probes
 * reachability: a page whose network is up can still reach nothing. Outside addresses are never
 * probed, since closed networks refuse them.
 */
export class BrowserOnlineConnectivity implements ConnectivityPort {
  constructor(
    private readonly address: () => string | undefined = backendAddress,
    private readonly everyMs = probeEveryMs,
  ) {}

  onStatusChange(listener: (connected: boolean) => void): () => void {
    let last: boolean | undefined;
    let ended = false;
    const report = (connected: boolean) => {
      if (ended || connected === last) return;
      last = connected;
      listener(connected);
    };
    const check = () => void this.checkNow().then(report);
    const offline = () => report(false);
    window.addEventListener('online', check);
    window.addEventListener('offline', offline);
    const timer = setInterval(check, this.everyMs);
    report(navigator.onLine);
    return () => {
      ended = true;
      clearInterval(timer);
      window.removeEventListener('online', check);
      window.removeEventListener('offline', offline);
    };
  }

  async checkNow(): Promise<boolean> {
    if (!navigator.onLine) return false;
    const address = this.address();
    if (!address) return true;
    try {
      // Any answer at all means the server is there; its body is never read.
      await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { BrowserOnlineConnectivity as NetInfoConnectivity };
