/** One file another application shared into this one. */
export interface SharedFile {
  path: string;
  mimeType?: string;
}

/** Files other applications share into this one ("share to Kaviro"). */
export interface SharedMediaPort {
  /**
   * Calls `onBatch` with each batch of files shared while the app runs, and `onError` with a
   * failure of the stream. Returns the unsubscribe. Fails when the platform has no share
   * interface.
   */
  listen(onBatch: (files: SharedFile[]) => void, onError: (error: unknown) => void): () => void;
  /** The batch that opened the app, if any. Fails when the platform has no share interface. */
  initialBatch(): Promise<SharedFile[] | undefined>;
}
