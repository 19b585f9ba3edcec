/**
 * Links that open the app: the one that launched it, and those that arrive while it runs. Links
 * are outside input: the app reads only their path and query, and opens only routes it knows.
 */
export interface IncomingLinksService {
  /**
   * The link that launched the app, or undefined when it was started without one. Rejects when the
   * platform cannot say; start-up then reports the failure and goes on without a link.
   */
  getInitialLink(): Promise<string | undefined>;
  /**
   * Calls `onLink` with every link that arrives from now on, and `onError` when the platform's
   * stream of links fails. Returns the function that stops both.
   */
  onLink(onLink: (url: string) => void, onError?: (error: Error) => void): () => void;
}
