import { readLocalStackConfig, type LocalStackConfig } from './config/readLocalStackConfig';
import type { AppBuild } from './app/startup/AppBuild';
import { browserGlobalErrorHooks } from './app/startup/browserGlobalErrorHooks';
import { MemoryAnalytics } from './platform/analytics/memory';
import { NativeAppInfo } from './platform/app-info/native';
import { MemoryAuth } from './platform/auth/memory';
import { WebAuth } from './platform/auth/web';
import { createBrowserCalendar } from './platform/calendar/web';
import { NativeClock } from './platform/clock/native';
import { MemoryCrashReporter } from './platform/crash-reporter/memory';
import { MemoryDocuments } from './platform/documents/memory';
import { WebDocuments } from './platform/documents/web';
import { createBrowserHttpCache } from './platform/http-cache/web';
import { WebIncomingLinks } from './platform/incoming-links/web';
import { WebAddressBar } from './platform/address-bar/web';
import { WebLocalNotifications } from './platform/local-notifications/web';
import { BrowserLocation } from './platform/location/web';
import { BrowserMapRenderer } from './platform/map-renderer/web';
import { WebNotificationBanner } from './platform/local-notifications/WebNotificationBanner';
import { MemoryMessaging } from './platform/messaging/memory';
import { WebMessaging } from './platform/messaging/web';
import { messageRuntime } from './core/messages/loadMessageRuntime';
import { reportNonFatal } from './core/reportNonFatal';
import { createElement } from 'react';
import { WebLinkLauncher } from './platform/link-launcher/web';
import type { PlatformServices } from './platform/PlatformServices';
import { NativePreferences } from './platform/preferences/native';
import { MemoryRemoteConfig } from './platform/remote-config/memory';
import {
  browserBuildSsoSettings,
  browserSignInReturnPath,
  browserSignOutReturnPath,
} from './platform/sso/browserBuildSsoSettings';
import { MemorySsoClient } from './platform/sso/memory';
import { WebSsoClient } from './platform/sso/web';
import { WebBackendTransport } from './platform/transport/web';
import { MemoryWebAuth } from './platform/web-auth/memory';
import { WebWebAuth } from './platform/web-auth/web';
import { WebFrameView } from './platform/web-view/web';
import type { RootBuildOptions } from './app/root/RootBuildOptions';
import { deviceClassFromQuery } from './ui/settings/deviceClassFromQuery';

type SignOnServices = Pick<PlatformServices, 'auth' | 'ssoClient' | 'webAuth' | 'documents'>;

/**
 * The browser build's composition root: the same app against the local campus stack. React
 * Native's own app info, clock and preferences work in a browser; sign-on and documents go to the
 * stack's issuer and document server; the hosted platform's other services are stand-ins. A page
 * not served by the stack runs on stand-ins alone, signed out.
 */
export async function createAppBuild(): Promise<AppBuild> {
  const stack = await readLocalStackConfig();
  const crashReporter = new MemoryCrashReporter();
  const localNotifications = new WebLocalNotifications();
  const { services: signOn, sso } =
    stack === undefined ? standInSignOn() : localSignOn(stack, window.location.origin);
  return {
    services: {
      ...signOn,
      appInfo: new NativeAppInfo(),
      preferences: new NativePreferences(),
      remoteConfig: new MemoryRemoteConfig(),
      analytics: new MemoryAnalytics(),
      crashReporter,
      localNotifications,
      messaging:
        stack === undefined
          ? new MemoryMessaging()
          : new WebMessaging({
              url: stack.push,
              onBadFrame: (error) => reportNonFatal(crashReporter, error, 'push: bad frame'),
            }),
      incomingLinks: new WebIncomingLinks(window),
      linkLauncher: new WebLinkLauncher(),
      clock: new NativeClock(),
      // The browser build's calendar store lives in the page's local storage.
      calendar: createBrowserCalendar(),
      // The stack's backend over gRPC-web; without one, every call fails with UNAVAILABLE.
      backendTransport: WebBackendTransport.forLocalStack(stack, () => messageRuntime.load()),
      httpCache: createBrowserHttpCache(),
      location: new BrowserLocation(),
      // maplibre-gl itself loads when the first map view mounts.
      mapRenderer: new BrowserMapRenderer(),
    },
    options: {
      sso,
      deviceClassOverride: deviceClassFromQuery(window.location.search),
      webView: WebFrameView,
      // Pushes that arrive while the page is open show as a banner over the app.
      overlay: createElement(WebNotificationBanner, { source: localNotifications }),
      // The local content host stands in for the admissions portal.
      portalOrigin: stack === undefined ? undefined : new URL(stack.content).origin,
      // The stack's map-data host; without one, the map asks the production host.
      mapDataOrigin: stack === undefined ? undefined : new URL(stack.maps).origin,
      addressBar: addressBarOfPage(),
      // The local content host stands in for the content cache too, which serves the student contract.
      contentCacheOrigin: stack === undefined ? undefined : new URL(stack.content).origin,
    },
    startup: {
      prepareToolkit: () => undefined,
      initializePlatformApp: null,
      globalErrorHooks: browserGlobalErrorHooks(window),
    },
  };
}

/**
 * The page's address follows the open page, keeping the device class the page was loaded with.
 * The sign-on's return pages are left alone: the window that opened them reads their address.
 */
function addressBarOfPage(): RootBuildOptions['addressBar'] {
  const { pathname, search } = window.location;
  if (pathname === browserSignInReturnPath || pathname === browserSignOutReturnPath) {
    return undefined;
  }
  const device = new URLSearchParams(search).get('device');
  return {
    bar: new WebAddressBar(window),
    keptQuery: device === null ? '' : new URLSearchParams({ device }).toString(),
  };
}

function localSignOn(
  stack: LocalStackConfig,
  appOrigin: string,
): { services: SignOnServices; sso: RootBuildOptions['sso'] } {
  const sso = browserBuildSsoSettings({ ssoHost: stack.sso, appOrigin });
  const auth = new WebAuth({ issuer: sso.issuer, clientId: sso.clientId });
  return {
    services: {
      auth,
      ssoClient: new WebSsoClient(),
      webAuth: new WebWebAuth({ returnUrl: appOrigin + browserSignOutReturnPath }),
      documents: new WebDocuments({
        url: stack.documents,
        idToken: async () => auth.currentUser()?.getIdToken(),
        onIdTokenChanged: (listener) => auth.onIdTokenChanged(listener),
      }),
    },
    sso,
  };
}

function standInSignOn(): { services: SignOnServices; sso: undefined } {
  return {
    services: {
      auth: new MemoryAuth(),
      ssoClient: new MemorySsoClient(),
      webAuth: new MemoryWebAuth(),
      documents: new MemoryDocuments(),
    },
    sso: undefined,
  };
}
