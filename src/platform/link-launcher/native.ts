import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';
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

/** The scheme of a link this launcher hands over, or the reason it refuses the link. */
function checkLink(url: string, mode: LinkLaunchMode): LinkLauncherError | 'https' | 'other' {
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
  return scheme === 'https:' ? 'https' : 'other';
}

/**
 * Links on devices: the app registered for the link through the OS (expo-linking), web pages in
 * the in-app browser through the system's browser sheet (expo-web-browser).
 *
 * The browser sheet's promise settles when the sheet is closed on iOS and at once on Android, so
 * on iOS `open` in the in-app browser resolves only when the user comes back.
 */
export class NativeLinkLauncher implements LinkLauncherService {
  async canOpen(url: string): Promise<boolean> {
    if (checkLink(url, 'external') instanceof LinkLauncherError) return false;
    try {
      return await canOpenURL(url);
    } catch {
      return false;
    }
  }

  async open(url: string, mode: LinkLaunchMode): Promise<void> {
    const checked = checkLink(url, mode);
    if (checked instanceof LinkLauncherError) throw checked;
    if (mode === 'in-app-browser') {
      try {
        await openBrowserAsync(url);
      } catch (error) {
        throw new LinkLauncherError('failed', 'The in-app browser did not open', { cause: error });
      }
      return;
    }
    try {
      await openURL(url);
    } catch (error) {
      // The OS refuses a link when no installed app handles it (no mail app, a tablet without a
      // phone); it gives no finer reason.
      throw new LinkLauncherError('no-handler', 'Nothing on the device opened the link', {
        cause: error,
      });
    }
  }
}
