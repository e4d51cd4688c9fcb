/**
 * The system's back control: Android's back button, the browser's back button. A handler answers
 * true when it took the press; the newest handler is asked first.
 */
export interface SystemBackPort {
  subscribe(handler: () => boolean): () => void;
  /** Closes the application, where the platform allows it. */
  exitApp(): void;
}
