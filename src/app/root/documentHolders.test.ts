/*
 * Checks that a document-backed holder keeps its signed-out state when a snapshot turns up after
 * its reset. The holder entries come from composedFeatures, so one that a feature adds there is
 * tested without a change here. Each case creates the holder over seeded memory documents,
 * subscribes it, resets it, and then has the fixture deliver the held snapshots.
 */
import type { ProvidedHolder } from '../../core/feature/DocumentHolder';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import { lateSnapshotDocumentsFixture } from '../../platform/documents/testing/lateSnapshotDocumentsFixture';
import { createMemoryServices } from '../../platform/memoryServices';
import type { PlatformServices } from '../../platform/PlatformServices';
import { composedFeatures } from '../composedFeatures';

// Every document-backed holder of the app, as the root layers make and drive them.
const student = { uid: 'platform-1', providerUid: 's1234567' };
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

captureAppLog();

/**
 * The user's paths use the providerUid 's1234567', not the uid 'platform-1'; both belong to the
 * student above.
 */
const seeded = {
  'users/s1234567': { login_id: 's1234567' },
  'userpref/s1234567': { web_theme: 'dark' },
  'users/s1234567/calendar/class': { events: [{ event_id: 'c1', title: 'Lecture' }] },
  'users/s1234567/calendar/exams': { events: [] },
  'users/s1234567/courses/c1': { course_id: 'c1', code: 'VC01' },
  'results/s1234567': { results_sanction: 'STUDENT_RESULTS_SANCTION_INFO_ONLY' },
  'notifications/vurobroadcast/items/m1': {
    title: 'Welcome',
    timestamp: { $seconds: 1_700_000_000, $nanoseconds: 0 },
  },
  'userpref/s1234567/readreceipts/m1': {
    notification_id: 'm1',
    read_timestamp: { $seconds: 1_700_000_100, $nanoseconds: 0 },
  },
};

function setUp() {
  const late = lateSnapshotDocumentsFixture(new MemoryDocuments(seeded));
  const services: PlatformServices = {
    ...createMemoryServices({ auth: new MemoryAuth({ user: student }) }),
    documents: late.service,
  };
  return { late, services };
}

describe('a document-backed holder after its watch ended', () => {
  // A holder that another one drives is subscribed by its follower; its own tests cover it.
  const subscribedOnSignIn = composedFeatures.documentHolders.filter(
    (entry) => entry.subscribesOnSignIn !== false,
  );
  // An entry that leaves subscribesOnSignIn undefined is included, the same reading as in
  // onSignedInUserChanged.
  it.each(subscribedOnSignIn.map((entry) => [entry.key, entry] as const))(
    '%s ignores a snapshot that arrives after the reset',
    async (_name, entry) => {
      const { late, services } = setUp();
      const holder: ProvidedHolder = entry.create(services);
      try {
        await entry.subscribe(holder, services);
        await settle();
        await settle();
        const signedIn = holder.state;
        await entry.reset(holder);
        await settle();
        const signedOut = holder.state;
        // The reset must have replaced the state; otherwise the last check would compare against
        // what the sign-in left behind.
        expect(signedOut).not.toBe(signedIn);

        // At least one snapshot has to be delivered, or the final expectation would pass without
        // having tested anything.
        expect(late.deliverLate()).toBeGreaterThan(0);
        await settle();
        expect(holder.state).toBe(signedOut);
      } finally {
        // Runs after a failed expectation too, so the holder does not stay open into the next
        // case.
        holder.close();
      }
    },
  );
});
