import type { ReactNode } from 'react';
import type { SsoSettings } from '../../config/sso';
import type { AddressBarService } from '../../platform/address-bar/types';
import type { WebViewComponent } from '../../platform/web-view/types';
import type { DeviceType } from '../../ui/settings/decideDeviceType';

/** What a composition root may set for its build beyond the platform services. */
export interface RootBuildOptions {
  /** The single sign-on settings; the production ones unless a build brings its own. */
  readonly sso?: SsoSettings;
  /** The browser build presents the device class its page asks for. */
  readonly deviceClassOverride?: DeviceType;
  /** The in-app web view of this build. */
  readonly webView: WebViewComponent;
  /** Drawn over the app (the browser build's notification banner). */
  readonly overlay?: ReactNode;
  /** The admissions portal's origin; the production setting unless the build brings its own. */
  readonly portalOrigin?: string;
  /** The map-data host's origin; the production setting unless the build brings its own. */
  readonly mapDataOrigin?: string;
  /**
   * The browser build's address bar, which follows the open page; `keptQuery` holds the query
   * parameters of the page load that every address keeps ("device=web"). Devices have none.
   */
  readonly addressBar?: { readonly bar: AddressBarService; readonly keptQuery: string };
  /** The content cache's origin; the production setting unless the build brings its own. */
  readonly contentCacheOrigin?: string;
}
