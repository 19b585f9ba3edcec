import { useCallback } from 'react';
import { appLog } from '../../core/appLog';
import { reportNonFatal } from '../../core/reportNonFatal';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { PlatformServices } from '../../platform/PlatformServices';
import { LinkLauncherError } from '../../platform/link-launcher/types';

/** The only link targets the app hands to the outside; the test is case-sensitive. */
export const followedLinkPrefixes = ['https:', 'mailto:', 'tel:'] as const;

/** Whether `target` begins with one of the followed prefixes. */
export function isFollowedLink(target: string): boolean {
  return followedLinkPrefixes.some((prefix) => target.startsWith(prefix));
}

export type LinkOpeningServices = Pick<PlatformServices, 'linkLauncher' | 'crashReporter'>;

/**
 * Hands `target` to the app registered for it (the browser, the phone, mail), without waiting.
 * Targets come from content and replies, so anything but a followed link is refused here. A
 * device that has no app for the link is an ordinary condition and only logged; any other
 * failure is unexpected and reported. Lines never carry the target: it may be an address.
 */
export function openExternalLink(services: LinkOpeningServices, target: string): void {
  if (!isFollowedLink(target)) {
    appLog('Link not followed: not an https, mailto or tel link');
    return;
  }
  services.linkLauncher.open(target, 'external').catch((error: unknown) => {
    if (error instanceof LinkLauncherError && error.code !== 'failed') {
      appLog(`Could not open link: ${error.code}`);
      return;
    }
    appLog('Could not open link');
    reportNonFatal(services.crashReporter, error, 'opening a link in an external application');
  });
}

/** `openExternalLink` with the services of the calling view's tree. */
export function useOpenExternalLink(): (target: string) => void {
  const { linkLauncher, crashReporter } = usePlatformServices();
  return useCallback(
    (target: string) => openExternalLink({ linkLauncher, crashReporter }, target),
    [linkLauncher, crashReporter],
  );
}
