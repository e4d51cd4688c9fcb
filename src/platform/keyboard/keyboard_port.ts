/** The on-screen keyboard. */
export interface KeyboardPort {
  /** Calls back on every change of the keyboard's visibility; returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** Closes the keyboard and takes the focus from the field that holds it. */
  dismiss(): void;
}
