import type { IncomingLinksService } from './types';

/** The part of the browser's window that incoming links need. */
export interface LinkWindow {
  readonly location: { readonly href: string; readonly pathname: string };
}

/**
 * Incoming links of the browser build: the page's address is the link that launched the app
 * (none on the plain start page "/"). No link arrives while the page runs: a move through the
 * browser's history goes between the app's own pages, and the address bar follows those.
 */
export class WebIncomingLinks implements IncomingLinksService {
  constructor(private readonly window: LinkWindow) {}

  async getInitialLink(): Promise<string | undefined> {
    const { href, pathname } = this.window.location;
    return pathname === '/' || pathname === '' ? undefined : href;
  }

  onLink(): () => void {
    return () => undefined;
  }
}
