import {
  setNotificationHandler,
  type NotificationBehavior,
  type NotificationRequest,
} from 'expo-notifications';
import type { ForegroundPresentation } from '../messaging/types';

/**
 * expo-notifications asks one app-wide handler how to present a notification that arrives while
 * the app is in the foreground, and shows nothing until one is set. Two adapters have a say: the
 * local notifications (the app's own, shown on purpose) and, on iOS, the messaging service (how
 * the system presents a push). So both go through this one handler instead of replacing each
 * other's.
 */
let showOwnNotifications = false;
let pushPresentation: ForegroundPresentation | undefined;
let installed = false;

const hidden: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function install(): void {
  if (installed) return;
  installed = true;
  setNotificationHandler({
    handleNotification: async (notification) => {
      if (isPushRequest(notification.request)) {
        const push = pushPresentation;
        if (push === undefined) return hidden;
        return {
          shouldShowBanner: push.alert,
          shouldShowList: push.alert,
          shouldPlaySound: push.sound,
          shouldSetBadge: push.badge,
        };
      }
      return showOwnNotifications
        ? {
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          }
        : hidden;
    },
  });
}

/** The app's own notifications are shown also while it is in the foreground. */
export function presentOwnNotifications(): void {
  showOwnNotifications = true;
  install();
}

/** How pushes that arrive in the foreground are presented by the system (iOS). */
export function presentPushNotifications(presentation: ForegroundPresentation): void {
  pushPresentation = { ...presentation };
  install();
}

/** Whether a notification came from the push service rather than from the app itself. */
export function isPushRequest(request: NotificationRequest): boolean {
  const trigger: unknown = request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    (trigger as { type: unknown }).type === 'push'
  );
}
