/** Links that open the application while it runs (a sign-in page sending the user back). */
export interface IncomingLinksPort {
  /** Calls `onLink` with every link that opens the application; the returned function stops it. */
  listen(onLink: (url: string) => void): () => void;
  /** The link has been read: the platform lets go of it (the web takes it out of the address bar). */
  consume?(url: string): void;
  /**
   * Where a page outside the application sends the user back to; undefined where the platform's
   * own application link serves.
   */
  returnAddress?(): string | undefined;
}

/** The start time of a sign-in that waits for its returning link, kept while the app is away. */
export interface SignInMarkPort {
  read(): number | undefined;
  write(startedAt: number | undefined): void;
}
