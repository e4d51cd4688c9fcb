/** The phone's connectivity checker: a stream of status changes and an immediate check. */
export interface ConnectivityPort {
  /**
   * Calls `listener` with the first known status and then with every change (true: the network
   * can be reached). Returns the unsubscribe.
   */
  onStatusChange(listener: (connected: boolean) => void): () => void;
  /** Probes now and answers whether the network can be reached. */
  checkNow(): Promise<boolean>;
}
