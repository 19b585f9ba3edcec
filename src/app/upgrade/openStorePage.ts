import { androidStorePage, iosStorePage } from '../../config/storeLinks';
import type { AppInfoService } from '../../platform/app-info/types';
import type { LinkLauncherService } from '../../platform/link-launcher/types';

export interface StorePages {
  readonly android: string;
  readonly ios: string;
}

const storePages: StorePages = { android: androidStorePage, ios: iosStorePage };

/**
 * Opens this app's page in the device's store: the Play Store on Android, the App Store on iOS,
 * nothing elsewhere (the browser build has no store). Handed to the system, not to an in-app
 * browser, so that the store app itself takes the link. Rejects as the launcher does.
 */
export async function openStorePage(
  services: { readonly appInfo: AppInfoService; readonly linkLauncher: LinkLauncherService },
  pages: StorePages = storePages,
): Promise<void> {
  const os = services.appInfo.osName();
  const page = os === 'android' ? pages.android : os === 'ios' ? pages.ios : undefined;
  if (page === undefined) return;
  await services.linkLauncher.open(page, 'external');
}
