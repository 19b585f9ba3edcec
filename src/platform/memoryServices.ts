/*
 * Builds a full set of platform services that live in memory, so code written against
 * PlatformServices can run without the real adapters. The interface narrows the listed members to
 * their concrete classes, which gives a caller access to steering members such as `failOn` and
 * `hold` on the messaging service. The factory constructs new instances on every call, so what one
 * set records does not show up in another unless the caller passes the same object to both.
 */
import { MemoryAnalytics } from './analytics/memory';
import { MemoryAppInfo } from './app-info/memory';
import { MemoryAuth } from './auth/memory';
import { MemoryCalendar } from './calendar/memory';
import { MemoryClock } from './clock/memory';
import { MemoryCrashReporter } from './crash-reporter/memory';
import { MemoryDocuments } from './documents/memory';
import { createMemoryHttpCache } from './http-cache/memory';
import type { HttpFileCache } from './http-cache/HttpFileCache';
import { MemoryIncomingLinks } from './incoming-links/memory';
import { MemoryLinkLauncher } from './link-launcher/memory';
import { MemoryLocalNotifications } from './local-notifications/memory';
import { MemoryLocation } from './location/memory';
import { FakeMapRenderer } from './map-renderer/memory';
import { MemoryMessaging } from './messaging/memory';
import { MemoryPreferences } from './preferences/memory';
import { MemoryRemoteConfig } from './remote-config/memory';
import { MemorySsoClient } from './sso/memory';
import { MemoryBackendTransport } from './transport/memory';
import { MemoryWebAuth } from './web-auth/memory';
import type { PlatformServices } from './PlatformServices';

/** The record with every service in memory, typed as the memory classes so tests can steer them. */
export interface MemoryServices extends PlatformServices {
  readonly appInfo: MemoryAppInfo;
  readonly preferences: MemoryPreferences;
  readonly documents: MemoryDocuments;
  readonly auth: MemoryAuth;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly analytics: MemoryAnalytics;
  readonly crashReporter: MemoryCrashReporter;
  readonly incomingLinks: MemoryIncomingLinks;
  readonly linkLauncher: MemoryLinkLauncher;
  readonly clock: MemoryClock;
  readonly calendar: MemoryCalendar;
  readonly ssoClient: MemorySsoClient;
  readonly webAuth: MemoryWebAuth;
  readonly messaging: MemoryMessaging;
  readonly localNotifications: MemoryLocalNotifications;
  readonly backendTransport: MemoryBackendTransport;
  /**
   * Typed by the general cache type, unlike its neighbours, so this field offers no members
   * specific to the memory version.
   */
  readonly httpCache: HttpFileCache;
  readonly location: MemoryLocation;
  readonly mapRenderer: FakeMapRenderer;
}

/** A fresh set of in-memory services: signed out, nothing stored, Android, light, UTC. */
export function createMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  // Overrides are spread last and replace whole services, never parts of one. The defaults are
  // still constructed first, even those about to be replaced. Leave a key out to keep its default:
  // a key present with the value undefined would overwrite it. To share one call log, pass
  // `messaging: new MemoryMessaging({ calls })`; the default starts its own array.
  return {
    appInfo: new MemoryAppInfo(),
    preferences: new MemoryPreferences(),
    documents: new MemoryDocuments(),
    auth: new MemoryAuth(),
    remoteConfig: new MemoryRemoteConfig(),
    analytics: new MemoryAnalytics(),
    crashReporter: new MemoryCrashReporter(),
    incomingLinks: new MemoryIncomingLinks(),
    linkLauncher: new MemoryLinkLauncher(),
    clock: new MemoryClock(),
    calendar: new MemoryCalendar(),
    ssoClient: new MemorySsoClient(),
    webAuth: new MemoryWebAuth(),
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    backendTransport: new MemoryBackendTransport(),
    httpCache: createMemoryHttpCache(),
    location: new MemoryLocation(),
    mapRenderer: new FakeMapRenderer(),
    ...overrides,
  };
}
