import type { IncomingLinksService } from './types';

interface LinkSubscription {
  readonly onLink: (url: string) => void;
  readonly onError: ((error: Error) => void) | undefined;
}

/**
 * Incoming links that a test supplies: the launch link (or its failure) is set beforehand, later
 * links are pushed while the app runs.
 */
export class MemoryIncomingLinks implements IncomingLinksService {
  private initialLink: string | undefined;
  private initialLinkFailure: Error | undefined;
  private readonly subscriptions = new Set<LinkSubscription>();

  constructor(initialLink?: string) {
    this.initialLink = initialLink;
  }

  /** Sets the link that "launched" the app; every later query answers with it. */
  setInitialLink(url: string | undefined): void {
    this.initialLink = url;
    this.initialLinkFailure = undefined;
  }

  /** Makes the launch-link query reject with `error`, until `setInitialLink`. */
  failInitialLink(error: Error = new Error('Incoming links: initial link unavailable')): void {
    this.initialLinkFailure = error;
  }

  async getInitialLink(): Promise<string | undefined> {
    if (this.initialLinkFailure !== undefined) throw this.initialLinkFailure;
    return this.initialLink;
  }

  onLink(onLink: (url: string) => void, onError?: (error: Error) => void): () => void {
    const subscription: LinkSubscription = { onLink, onError };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** A link arrives while the app runs. */
  pushLink(url: string): void {
    for (const subscription of [...this.subscriptions]) subscription.onLink(url);
  }

  /** The stream of links fails; subscribers without an error callback do not hear of it. */
  pushError(error: Error): void {
    for (const subscription of [...this.subscriptions]) subscription.onError?.(error);
  }

  /** How many subscriptions are open, so tests can check that they are cleaned up. */
  get listenerCount(): number {
    return this.subscriptions.size;
  }
}
