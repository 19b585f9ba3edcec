/*
 * Puts together the services, options and startup steps that the app runs with on a device. A call
 * constructs one new object per service, except `httpCache`, which comes from a factory function.
 * None of the constructors here is given another service, so their order in the literal carries no
 * dependency. The function keeps nothing between calls: a second call constructs a second set of
 * service objects, so parts of the app that must share a service have to share one build.
 */
import type { AppBuild } from './app/startup/AppBuild';
import { errorUtilsGlobalErrorHooks } from './app/startup/errorUtilsGlobalErrorHooks';
import { initializeNativeDefaultApp } from './app/startup/initializeNativeDefaultApp';
import { prepareDeviceToolkit } from './app/startup/prepareDeviceToolkit';
import { NativeAnalytics } from './platform/analytics/native';
import { NativeAppInfo } from './platform/app-info/native';
import { NativeAuth } from './platform/auth/native';
import { NativeCalendar } from './platform/calendar/native';
import { NativeClock } from './platform/clock/native';
import { NativeCrashReporter } from './platform/crash-reporter/native';
import { NativeDocuments } from './platform/documents/native';
import { createNativeHttpCache } from './platform/http-cache/native';
import { NativeIncomingLinks } from './platform/incoming-links/native';
import { NativeLinkLauncher } from './platform/link-launcher/native';
import { NativeLocalNotifications } from './platform/local-notifications/native';
import { NativeLocation } from './platform/location/native';
import { NativeMapRenderer } from './platform/map-renderer/native';
import { NativeMessaging } from './platform/messaging/native';
import { NativePreferences } from './platform/preferences/native';
import { NativeRemoteConfig } from './platform/remote-config/native';
import { NativeSsoClient } from './platform/sso/native';
import { NativeBackendTransport } from './platform/transport/native';
import { NativeWebAuth } from './platform/web-auth/native';
import { NativeWebView } from './platform/web-view/native';

/** The device builds' composition root: the hosted platform and the device's own services. */
export async function createAppBuild(): Promise<AppBuild> {
  // Nothing is awaited here, yet a constructor that throws still rejects the returned promise,
  // because the function is async. The startup entries and `webView` are passed as references, so
  // building the object neither calls nor renders them. Options that only the browser build sets,
  // such as `portalOrigin` or `overlay`, are absent and read as undefined.
  return {
    services: {
      appInfo: new NativeAppInfo(),
      preferences: new NativePreferences(),
      documents: new NativeDocuments(),
      auth: new NativeAuth(),
      ssoClient: new NativeSsoClient(),
      webAuth: new NativeWebAuth(),
      messaging: new NativeMessaging(),
      localNotifications: new NativeLocalNotifications(),
      remoteConfig: new NativeRemoteConfig(),
      analytics: new NativeAnalytics(),
      crashReporter: new NativeCrashReporter(),
      incomingLinks: new NativeIncomingLinks(),
      linkLauncher: new NativeLinkLauncher(),
      clock: new NativeClock(),
      calendar: new NativeCalendar(),
      backendTransport: new NativeBackendTransport(),
      httpCache: createNativeHttpCache(),
      location: new NativeLocation(),
      mapRenderer: new NativeMapRenderer(),
    },
    options: { webView: NativeWebView },
    startup: {
      prepareToolkit: prepareDeviceToolkit,
      initializePlatformApp: initializeNativeDefaultApp,
      globalErrorHooks: errorUtilsGlobalErrorHooks,
    },
  };
}
