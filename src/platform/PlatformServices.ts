import type { AnalyticsService } from './analytics/types';
import type { AppInfoService } from './app-info/types';
import type { AuthService } from './auth/types';
import type { CalendarService } from './calendar/types';
import type { ClockService } from './clock/types';
import type { CrashReporterService } from './crash-reporter/types';
import type { DocumentsService } from './documents/types';
import type { HttpCacheService } from './http-cache/types';
import type { IncomingLinksService } from './incoming-links/types';
import type { LinkLauncherService } from './link-launcher/types';
import type { LocalNotificationsService } from './local-notifications/types';
import type { LocationService } from './location/types';
import type { MapRendererService } from './map-renderer/types';
import type { MessagingService } from './messaging/types';
import type { PreferencesService } from './preferences/types';
import type { RemoteConfigService } from './remote-config/types';
import type { SsoClientService } from './sso/types';
import type { BackendTransportService } from './transport/types';
import type { WebAuthService } from './web-auth/types';

/**
 * Everything outside the program, as the app reaches it. One record is made by a composition
 * root (devices, the browser build) or by a test, and handed to the app at start-up; the rest of
 * the app never imports an adapter.
 *
 * A service joins the record together with its first implementation.
 */
export interface PlatformServices {
  readonly appInfo: AppInfoService;
  readonly preferences: PreferencesService;
  readonly documents: DocumentsService;
  readonly auth: AuthService;
  readonly remoteConfig: RemoteConfigService;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporterService;
  readonly incomingLinks: IncomingLinksService;
  readonly linkLauncher: LinkLauncherService;
  readonly clock: ClockService;
  readonly calendar: CalendarService;
  readonly ssoClient: SsoClientService;
  readonly webAuth: WebAuthService;
  readonly messaging: MessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly backendTransport: BackendTransportService;
  readonly httpCache: HttpCacheService;
  readonly location: LocationService;
  readonly mapRenderer: MapRendererService;
}
