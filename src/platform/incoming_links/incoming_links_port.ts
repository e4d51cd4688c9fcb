/** Links that open the application while it runs (a sign-in page sending the user back). */
export interface IncomingLinksPort {
  /** Calls `onLink` with every link that opens the application; the returned function stops it. */
  listen(onLink: (url: string) => void): () => void;
}
