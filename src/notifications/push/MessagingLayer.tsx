import type { ReactNode } from 'react';
import type { AuthState } from '../../core/auth/AuthState';
import { HolderProvider } from '../../holders/HolderProvider';
import { MessagingController, type MessagingControllerServices } from './MessagingController';
import { PushUserChanged } from './MessagingEvent';

/**
 * The push-messaging layer of the root view: provides `MessagingController`, made on first read
 * with the services of the first render and closed when the layer unmounts.
 */
export function MessagingLayer({
  services,
  children,
}: {
  services: MessagingControllerServices;
  children?: ReactNode;
}) {
  return (
    <HolderProvider type={MessagingController} create={() => new MessagingController(services)}>
      {children}
    </HolderProvider>
  );
}

/** The auth listener's follower: every new auth state reaches the push set-up. */
export function pushUserFollower(
  controller: Pick<MessagingController, 'add'>,
): (state: AuthState) => void {
  return (state) => controller.add(new PushUserChanged(state));
}
