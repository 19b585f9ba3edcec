import { checkLink } from './checkLink';
import { LinkLauncherError, type LinkLaunchMode, type LinkLauncherService } from './types';

/** The part of the browser window this launcher uses. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/**
 * Links in the browser build: web pages in a new tab without a handle back to the app's window;
 * "mailto:" and "tel:" by navigating to them, which the browser hands to the mail or phone app
 * without leaving the page. The in-app browser of the devices is a new tab here too.
 */
export class WebLinkLauncher implements LinkLauncherService {
  constructor(private readonly browserWindow: LinkWindow = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(!(checkLink(url, 'external') instanceof LinkLauncherError));
  }

  open(url: string, mode: LinkLaunchMode): Promise<void> {
    const checked = checkLink(url, mode);
    if (checked instanceof LinkLauncherError) return Promise.reject(checked);
    try {
      // With "noopener" the browser returns no handle, so a blocked pop-up cannot be told apart.
      if (checked === 'https:') this.browserWindow.open(url, '_blank', 'noopener');
      else this.browserWindow.location.assign(url);
    } catch (error) {
      return Promise.reject(
        new LinkLauncherError('failed', 'The browser did not open the link', { cause: error }),
      );
    }
    return Promise.resolve();
  }
}
