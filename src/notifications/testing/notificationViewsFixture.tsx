/*
 * Builds the surroundings the notification views need in a test: page settings, in-memory services
 * with a user and a fixed time, and a `BroadcastController` provided to the tree. Test and views
 * share that one controller, so an inbox published through the fixture reaches the rendered views
 * as a state change. Writes the views cause end up in the same in-memory services, where the test
 * reads them back.
 */
import { create } from '@bufbuild/protobuf';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { HolderProvider } from '../../holders/HolderProvider';
import {
  NotificationInfoSchema,
  NotificationSchema,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../../models/timestampFromMicros';
import type { MemoryServices } from '../../platform/memoryServices';
import { pageFixture } from '../../ui/testing/pageFixture';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { BroadcastController } from '../inbox/BroadcastController';
import { BroadcastsUpdated } from '../inbox/BroadcastEvent';
import { BroadcastState, type BroadcastEntry } from '../inbox/BroadcastState';

/* Test helpers for the notification views: a signed-in user, a fixed clock, and an inbox holder
 * whose states a test publishes. */

export const fixtureNow = '2026-04-03T21:05:00.000Z';
/**
 * The middle segment is the `providerUid` the fixture signs in with; change both together. A
 * receipt's path is this plus the inbox id, as in `receiptsPath/older`.
 */
export const receiptsPath = 'userpref/s1234567/readreceipts';

/**
 * `time` is a date string for `Date`; left out, the message has no timestamp at all. Missing texts
 * become empty strings.
 */
export interface MessageSpec {
  readonly title: string;
  readonly time?: string;
  readonly summary?: string;
  readonly body?: string;
  readonly read?: boolean;
}

/**
 * The function is not given the inbox id, so the receipt of a read message carries the title as
 * its `notificationId`.
 */
export function entry(spec: MessageSpec): BroadcastEntry {
  const notification = create(NotificationSchema, {
    title: spec.title,
    summary: spec.summary ?? '',
    body: spec.body ?? '',
    timestamp: spec.time === undefined ? undefined : timestampFromDate(new Date(spec.time)),
  });
  return spec.read === true
    ? { notification, read: create(NotificationInfoSchema, { notificationId: spec.title }) }
    : { notification };
}

export interface NotificationViewsFixture {
  readonly services: MemoryServices;
  readonly controller: BroadcastController;
  readonly wrapper: (props: { children?: ReactNode }) => ReactNode;
  /** Publishes an inbox of these entries and lets the views follow. */
  publish(entries: readonly (readonly [string, MessageSpec])[]): Promise<void>;
  /** The read receipts written so far, by path. */
  receiptWrites(): string[];
}

/**
 * `signedIn` only goes to the page fixture; the platform user is set below whatever its value.
 */
export function notificationViewsFixture(
  deviceType: DeviceType = 'mobile',
  /** Signed in or out in the auth interface; no auth interface when absent. */
  signedIn?: boolean,
): NotificationViewsFixture {
  const page = pageFixture({ deviceType, signedIn });
  const services = page.settings.services;
  services.auth.setUser({ uid: 'platform-1', providerUid: 's1234567' });
  services.clock.setNow(fixtureNow);
  // Made after the user and the clock are set, from the same services the page uses.
  const controller = new BroadcastController(services);
  const PageWrapper = page.wrapper;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <PageWrapper>
      <HolderProvider type={BroadcastController} value={controller}>
        {children}
      </HolderProvider>
    </PageWrapper>
  );
  return {
    services,
    controller,
    wrapper,
    publish: (entries) =>
      act(async () => {
        // The entries make up the whole inbox and not an addition to it. The map keeps their
        // order, and of two entries with the same id the later one counts.
        const inbox = new Map(entries.map(([id, spec]) => [id, entry(spec)] as const));
        controller.add(new BroadcastsUpdated(new BroadcastState(inbox)));
      }),
    // Lists the path of every document write, so an unexpected write elsewhere also breaks an
    // exact comparison.
    receiptWrites: () => services.documents.writes.map((write) => write.path),
  };
}
