import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';
import { checkLink } from './checkLink';
import { LinkLauncherError, type LinkLaunchMode, type LinkLauncherService } from './types';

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
