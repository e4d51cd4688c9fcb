import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';

/**
 * The browser's own network state. Probing an outside address from a page would fail in closed
 * networks and log errors, so the browser's online flag and its online/offline events serve.
 */
export class BrowserOnlineConnectivity implements ConnectivityPort {
  onStatusChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  async checkNow(): Promise<boolean> {
    return navigator.onLine;
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { BrowserOnlineConnectivity as NetInfoConnectivity };
