export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The application's lifecycle: foreground and background. */
export interface AppLifecyclePort {
  /** Calls back on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
