import { OpenRouteRequested } from '../../core/auth/AuthEvent';
import { useHolder } from '../../holders/useHolder';
import { usePublicationEffect } from '../../holders/usePublicationEffect';
import { MessagingController } from './MessagingController';

/** The route of one inbox item, as the auth holder opens it. */
export function notificationRouteRequest(id: string): OpenRouteRequested {
  return new OpenRouteRequested('/notification', {
    name: '/notification',
    arguments: { docID: id },
  });
}

/**
 * Calls `open` once for each publication of the messaging holder that asks to open an item:
 * never for a re-render, nor again when the view is mounted anew while the same state is held
 * (a theme change after a tap must not open the page again), but twice for two taps.
 */
export function useNotificationOpenRequests(open: (id: string) => void): void {
  const messaging = useHolder(MessagingController);
  usePublicationEffect(messaging, (state) => {
    const id = messaging.claimOpenRequest(state);
    if (id !== undefined) open(id);
  });
}
