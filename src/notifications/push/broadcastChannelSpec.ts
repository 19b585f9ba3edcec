import type {
  AndroidChannelSpec,
  LocalNotificationsSettings,
} from '../../platform/local-notifications/types';
import type { ForegroundPresentation, PushPermissionRequest } from '../../platform/messaging/types';

/** The Android channel the university's broadcasts are shown on, by the app and by the system. */
export const broadcastChannelSpec: AndroidChannelSpec = Object.freeze({
  id: 'vuro_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  // The highest importance Android has, so a broadcast pops up over whatever is on screen.
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/** The topic every device of a signed-in student listens to. */
export const broadcastTopic = 'vurobroadcast';

export const localNotificationsSettings: LocalNotificationsSettings = Object.freeze({
  androidDefaultIcon: 'drawable/ic_notification',
});

/** Alert, badge and sound; nothing that needs the user's special consent. */
export const broadcastPermissionRequest: PushPermissionRequest = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
});

/** iOS shows foreground pushes itself with these; the app then shows nothing of its own there. */
export const foregroundPresentation: ForegroundPresentation = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
});
