import { readLocalStackConfig } from './config/readLocalStackConfig';
import { browserGlobalErrorHooks } from './core/startup/browserGlobalErrorHooks';
import type { AppBuild } from './core/startup/AppBuild';
import { MemoryAnalytics } from './platform/analytics/memory';
import { NativeAppInfo } from './platform/app-info/native';
import { MemoryAuth } from './platform/auth/memory';
import { NativeClock } from './platform/clock/native';
import { MemoryCrashReporter } from './platform/crash-reporter/memory';
import { MemoryDocuments } from './platform/documents/memory';
import { WebIncomingLinks } from './platform/incoming-links/web';
import { MemoryLinkLauncher } from './platform/link-launcher/memory';
import { NativePreferences } from './platform/preferences/native';
import { MemoryRemoteConfig } from './platform/remote-config/memory';
import { MemorySsoClient } from './platform/sso/memory';
import { MemoryWebAuth } from './platform/web-auth/memory';
import { deviceClassFromQuery } from './ui/settings/deviceClassFromQuery';

/**
 * The browser build's composition root: the same app against the local campus stack. React
 * Native's own app info, clock and preferences work in a browser; the hosted platform's services
 * are local stand-ins.
 */
export async function createAppBuild(): Promise<AppBuild> {
  // The stack's addresses; a page not served by the local stack runs on stand-ins alone.
  await readLocalStackConfig();
  return {
    services: {
      appInfo: new NativeAppInfo(),
      preferences: new NativePreferences(),
      documents: new MemoryDocuments(),
      auth: new MemoryAuth(),
      ssoClient: new MemorySsoClient(),
      webAuth: new MemoryWebAuth(),
      remoteConfig: new MemoryRemoteConfig(),
      analytics: new MemoryAnalytics(),
      crashReporter: new MemoryCrashReporter(),
      incomingLinks: new WebIncomingLinks(window),
      linkLauncher: new MemoryLinkLauncher(),
      clock: new NativeClock(),
    },
    options: { deviceClassOverride: deviceClassFromQuery(window.location.search) },
    startup: {
      prepareToolkit: () => undefined,
      initializePlatformApp: null,
      globalErrorHooks: browserGlobalErrorHooks(window),
    },
  };
}
