import { LinkLauncherError, type LinkLaunchMode, type LinkLauncherService } from './types';

/** Not a URL: empty, or with blanks or control characters in it. */
function isMalformed(url: string): boolean {
  if (url === '' || /\s/.test(url)) return true;
  for (let index = 0; index < url.length; index += 1) {
    const code = url.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
const followedSchemes = ['https:', 'mailto:', 'tel:'] as const;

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
    return Promise.resolve(!(this.check(url, 'external') instanceof LinkLauncherError));
  }

  open(url: string, mode: LinkLaunchMode): Promise<void> {
    const checked = this.check(url, mode);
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

  private check(url: string, mode: LinkLaunchMode): LinkLauncherError | string {
    const scheme = followedSchemes.find((prefix) => url.startsWith(prefix));
    if (isMalformed(url) || (scheme !== undefined && url.length === scheme.length)) {
      return new LinkLauncherError('invalid-url', 'Not a URL');
    }
    if (scheme === undefined) {
      return new LinkLauncherError('unsupported', 'Only https, mailto and tel links are opened');
    }
    if (scheme !== 'https:' && mode === 'in-app-browser') {
      return new LinkLauncherError('unsupported', `The in-app browser cannot show ${scheme} links`);
    }
    return scheme;
  }
}
