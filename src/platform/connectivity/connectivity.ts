import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityPort } from '@/platform/connectivity/connectivity_port';

/** A network that is up but not yet probed counts as reachable until the probe says otherwise. */
function isReachable(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Connectivity through NetInfo, which probes reachability on its own schedule. */
export class NetInfoConnectivity implements ConnectivityPort {
  onStatusChange(listener: (connected: boolean) => void): () => void {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = isReachable(state);
      // NetInfo reports every detail change; the app only cares about reachability flips.
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  }

  async checkNow(): Promise<boolean> {
    return isReachable(await NetInfo.refresh());
  }
}
