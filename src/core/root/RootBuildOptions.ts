import type { SsoSettings } from '../../config/sso';
import type { DeviceType } from '../../ui/settings/decideDeviceType';

/** What a composition root may set for its build beyond the platform services. */
export interface RootBuildOptions {
  /** The single sign-on settings; the production ones unless a build brings its own. */
  readonly sso?: SsoSettings;
  /** The browser build presents the device class its page asks for. */
  readonly deviceClassOverride?: DeviceType;
}
