import type { SharedFile, SharedMediaPort } from '@/platform/shared_media/shared_media_port';

/** A browser cannot be a share target of other applications. */
export class NoSharedMedia implements SharedMediaPort {
  listen(_onBatch: (files: SharedFile[]) => void, _onError: (error: unknown) => void): () => void {
    return () => undefined;
  }
  async initialBatch(): Promise<SharedFile[] | undefined> {
    return undefined;
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoSharedMedia as ExpoSharedMedia };
