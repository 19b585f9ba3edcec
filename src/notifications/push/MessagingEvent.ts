import type { AuthState } from '../../core/auth/AuthState';
import type { PushMessage } from '../../platform/messaging/types';

export abstract class MessagingEvent {}

/** Every new auth state, also the ones without a user; the set-up runs for those with one. */
export class PushUserChanged extends MessagingEvent {
  constructor(readonly state: AuthState) {
    super();
    Object.freeze(this);
  }
}

/** The user tapped one of the app's own notifications; it carries that notification's payload. */
export class NotificationTapped extends MessagingEvent {
  constructor(readonly payload: string) {
    super();
    Object.freeze(this);
  }
}

/** A push arrived while the app is in the foreground. */
export class ForegroundMessageReceived extends MessagingEvent {
  constructor(readonly message: PushMessage) {
    super();
    Object.freeze(this);
  }
}

/** A push was handed to the background handler: the user has not tapped anything yet. */
export class BackgroundMessageReceived extends MessagingEvent {
  constructor(readonly message: PushMessage) {
    super();
    Object.freeze(this);
  }
}

/** The user tapped a push's notification in the tray while the app ran in the background. */
export class MessageOpenedApp extends MessagingEvent {
  constructor(readonly message: PushMessage) {
    super();
    Object.freeze(this);
  }
}
