import type { IncomingLinksService } from './types';

/** The part of the browser's window that incoming links need. */
export interface LinkWindow {
  readonly location: { readonly href: string; readonly pathname: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Incoming links of the browser build: the page's address is the link that launched the app
 * (none on the plain start page "/"), and a move through the browser's history is a new link.
 */
export class WebIncomingLinks implements IncomingLinksService {
  constructor(private readonly window: LinkWindow) {}

  async getInitialLink(): Promise<string | undefined> {
    const { href, pathname } = this.window.location;
    return pathname === '/' || pathname === '' ? undefined : href;
  }

  onLink(onLink: (url: string) => void): () => void {
    const listener = () => onLink(this.window.location.href);
    this.window.addEventListener('popstate', listener);
    return () => this.window.removeEventListener('popstate', listener);
  }
}
