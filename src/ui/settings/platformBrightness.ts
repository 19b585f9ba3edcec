import type { AppInfoService, Brightness } from '../../platform/app-info/types';

/** The brightness the platform reports now; the service counts "no preference" as light. */
export function platformBrightness(appInfo: AppInfoService): Brightness {
  return appInfo.platformBrightness();
}
