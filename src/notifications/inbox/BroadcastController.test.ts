/*
 * Drives the broadcast inbox against in-memory platform services, from the documents of two
 * collections to the states it publishes. A test seeds documents, starts a watch or asks for a
 * receipt, lets the pending work finish, and then compares the published states, the recorded
 * writes, the log lines and the crash reports. The watch tests cover merging, overlap, reset and
 * failure; the receipt tests cover what is written and what is refused. Waiting after each change
 * matters, since the controller publishes asynchronously.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { MemoryClock } from '../../platform/clock/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import {
  DocumentsError,
  type DocumentData,
  type DocumentsService,
} from '../../platform/documents/types';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import { BroadcastController, type BroadcastServices } from './BroadcastController';
import { NotificationReadRequested } from './BroadcastEvent';
import { BroadcastState, inboxOf } from './BroadcastState';
import { broadcastDocumentHolder } from './broadcastDocumentHolder';

/**
 * The platform uid and the provider uid differ on purpose: receipts are filed under the provider
 * uid, so a mix-up would show in the paths.
 */
const student: MemoryUserSpec = { uid: 'platform-1', providerUid: 's1234567' };
const other: MemoryUserSpec = { uid: 'platform-2', providerUid: 'a7654321' };
const itemsPath = 'notifications/vurobroadcast/items';
const receiptsOf = (user: MemoryUserSpec) => `userpref/${user.providerUid}/readreceipts`;
const receipts = receiptsOf(student);

function item(title: string, time: string): DocumentData {
  return {
    title,
    body: `<p>${title}</p>`,
    summary: `${title} in short`,
    timestamp: DocumentTimestamp.fromDate(new Date(time)),
  };
}

/**
 * The id inside the document is given separately from the document's own id, which lets a test
 * make the two disagree.
 */
function receipt(id: string, time = '2026-03-01T10:00:00Z'): DocumentData {
  return { notification_id: id, read_timestamp: DocumentTimestamp.fromDate(new Date(time)) };
}

const logLines = captureAppLog();

interface Fixture {
  readonly services: MemoryServices;
  readonly controller: BroadcastController;
  readonly states: BroadcastState[];
}

function setup(
  documents: Record<string, DocumentData> = {},
  options: { user?: MemoryUserSpec | null; documentsService?: DocumentsService } = {},
): Fixture {
  // An omitted user means the student, while an explicit null means signed out; a plain ?? default
  // would turn null into the student.
  const memory = createMemoryServices({
    auth: new MemoryAuth({ user: options.user === undefined ? student : options.user }),
    documents: new MemoryDocuments(documents),
    clock: new MemoryClock({ now: '2026-03-02T10:15:30.123Z' }),
  });
  // A replacement documents service goes to the controller alone. The fixture still returns the
  // memory services, with their clock, crash reports and recorded writes.
  const services: BroadcastServices =
    options.documentsService === undefined
      ? memory
      : { ...memory, documents: options.documentsService };
  const controller = new BroadcastController(services);
  const states: BroadcastState[] = [];
  // Subscribed before a watch can start, so no published state is missed. The state the controller
  // begins with is not recorded, which is why a watch that fails leaves the list empty.
  controller.subscribe((state) => states.push(state));
  return { services: memory, controller, states };
}

/** Lets snapshots, writes and the holder's queue run to the end. */
function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued, and after those they queue
  // in turn, so chains of awaits have finished by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The inbox as "id" (unread) or "id read", in map order. */
function listed(state: BroadcastState | undefined): string[] {
  if (state === undefined) return [];
  // A Map lists its keys in insertion order: replacing a value keeps the place, while deleting a
  // key and setting it again moves it to the end.
  return [...inboxOf(state)].map(([id, entry]) => (entry.read === undefined ? id : `${id} read`));
}

const last = (states: readonly BroadcastState[]) => states[states.length - 1];

describe('BroadcastController watch', () => {
  // The student has no receipts, so the first receipts snapshot is empty and the placeholder is
  // written before listening starts. The "_doc" among the items is well formed and is dropped by
  // its id alone.
  it('writes the placeholder for a user without receipts and never lists a "_doc"', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${itemsPath}/_doc`]: item('Placeholder', '2026-03-01T09:00:00Z'),
    });
    controller.subscribeBroadcastInbox();
    await settle();
    expect(services.documents.writes).toEqual([
      { path: `${receipts}/_doc`, data: { login_id: 's1234567' }, merge: false },
    ]);
    expect(listed(last(states))).toEqual(['a']);
  });

  it('writes no placeholder for a user with receipts', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${receipts}/a`]: receipt('a'),
    });
    controller.subscribeBroadcastInbox();
    await settle();
    expect(services.documents.writes).toEqual([]);
    expect(listed(last(states))).toEqual(['a read']);
  });

  // One watch keeps one map of messages and one set of receipts. Each change is applied to them in
  // place, so the steps below build on each other and their order matters.
  it('follows the changes of both collections in one map, matching receipts by document id', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${itemsPath}/b`]: item('B', '2026-03-01T08:00:00Z'),
      // Its notification_id names b, its document id a: it is a's receipt.
      [`${receipts}/a`]: receipt('b'),
      [`${receipts}/unknown`]: receipt('unknown'),
    });
    const documents = services.documents;
    controller.subscribeBroadcastInbox();
    await settle();
    // The receipt "unknown" has no message, so it waits in the receipt set and is never listed.
    expect(listed(last(states))).toEqual(['a read', 'b']);

    // Removing receipt a makes a unread again, because its id is matched anew against the set.
    // Replacing item b keeps both its place and its read mark, as the entry is updated and not
    // recreated.
    const steps: [() => void, string[]][] = [
      [() => documents.remove(`${receipts}/a`), ['a', 'b']],
      [() => documents.seed(`${receipts}/b`, receipt('b')), ['a', 'b read']],
      [() => documents.seed(`${itemsPath}/b`, item('B2', '2026-03-01T08:00:00Z')), ['a', 'b read']],
      [() => documents.remove(`${itemsPath}/a`), ['b read']],
      // Back again, at the end of the map.
      [() => documents.seed(`${itemsPath}/a`, item('A', '2026-03-01T09:00:00Z')), ['b read', 'a']],
      [() => documents.remove(`${itemsPath}/b`), ['a']],
      [() => documents.seed(`${itemsPath}/c`, item('C', '2026-03-01T10:00:00Z')), ['a', 'c']],
    ];
    for (const [change, expected] of steps) {
      change();
      await settle();
      expect(listed(last(states))).toEqual(expected);
    }
    const inbox = last(states).inbox;
    // Every state of a watch holds the same live map, so an earlier state shows later changes too.
    // Compare contents right after each step, not from saved states.
    expect(states.every((state) => state.inbox === inbox)).toBe(true);
  });

  it('matches a message against every receipt, also one that came before it', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${receipts}/a`]: receipt('a'),
    });
    const documents = services.documents;
    controller.subscribeBroadcastInbox();
    await settle();
    // Read on another device before the message reached this one, then another receipt changes.
    documents.seed(`${receipts}/c`, receipt('c'));
    await settle();
    // This makes the latest receipts snapshot report a change to a alone. When c's message arrives
    // next, its receipt can be found only in the kept set, not among the snapshot's changes.
    documents.seed(`${receipts}/a`, receipt('a', '2026-03-01T11:00:00Z'));
    await settle();
    documents.seed(`${itemsPath}/c`, item('C', '2026-03-01T10:00:00Z'));
    await settle();
    expect(listed(last(states))).toEqual(['a read', 'c read']);
    documents.remove(`${receipts}/c`);
    await settle();
    expect(listed(last(states))).toEqual(['a read', 'c']);
  });

  // The item "bad" is left out altogether, whereas the bad receipt costs only the read mark:
  // message a stays in the inbox as unread.
  it('skips a malformed document, reports it once and keeps the rest', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${itemsPath}/bad`]: { title: 5, timestamp: DocumentTimestamp.fromMillis(0) },
      [`${itemsPath}/c`]: item('C', '2026-03-01T07:00:00Z'),
      [`${receipts}/a`]: { read_timestamp: 'yesterday' },
    });
    controller.subscribeBroadcastInbox();
    await settle();
    expect(listed(last(states))).toEqual(['a', 'c']);
    // A new receipt sends the unchanged items snapshot again: nothing is reported twice.
    services.documents.seed(`${receipts}/c`, receipt('c'));
    await settle();
    expect(listed(last(states))).toEqual(['a', 'c read']);
    // Items are read before receipts within a pair, which gives this order. The second pair brings
    // the same items snapshot object, so its bad document is skipped again in silence.
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'reading a broadcast item',
      'reading a broadcast receipt',
    ]);
  });

  it('keeps only the newest of overlapping watches', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
    });
    // Each call ends the wait of the one before it. The first two watches then find their
    // generation outdated and stop before the placeholder write, so one write, one listener per
    // collection and one state remain.
    controller.subscribeBroadcastInbox();
    controller.subscribeBroadcastInbox();
    controller.subscribeBroadcastInbox();
    await settle();
    const first = last(states).inbox;
    expect(services.documents.writes).toHaveLength(1);
    expect(services.documents.listenerCount(itemsPath)).toBe(1);
    expect(services.documents.listenerCount(receipts)).toBe(1);
    expect(states.map((state) => state.inbox)).toEqual([first]);

    // This time the older watch is already listening. The new one must end those listeners and
    // start from a map of its own.
    controller.subscribeBroadcastInbox();
    await settle();
    expect(services.documents.listenerCount(itemsPath)).toBe(1);
    expect(last(states).inbox).not.toBe(first);
    services.documents.seed(`${itemsPath}/b`, item('B', '2026-03-01T08:00:00Z'));
    await settle();
    // The old map no longer receives changes: b reaches the new map alone, so a state kept from
    // the earlier watch stays as it was.
    expect(listed(new BroadcastState(first))).toEqual(['a']);
    expect(listed(last(states))).toEqual(['a', 'b']);
  });

  it('a reset while a watch starts leaves no listener, no write and the signed-out state', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
    });
    // The watch is still waiting for the reader and its first snapshot here. The reset resolves
    // that wait with undefined and outdates the generation, which is checked before the
    // empty-receipts branch; without that check the placeholder would be written after the reset.
    controller.subscribeBroadcastInbox();
    await controller.resetBroadcastInbox();
    await settle();
    expect(services.documents.writes).toEqual([]);
    expect(services.documents.listenerCount()).toBe(0);
    expect(states.map((state) => state.inbox)).toEqual([undefined]);
  });

  // The two users share the items but not the receipts, so the same message is read for the
  // student and unread for the other.
  it('starts each user from an empty inbox and publishes the empty state at sign-out', async () => {
    const { services } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
      [`${receiptsOf(student)}/a`]: receipt('a'),
    });
    // Made and driven as the root layers do it.
    const holder = broadcastDocumentHolder.create(services);
    expect(holder).toBeInstanceOf(BroadcastController);
    const states: BroadcastState[] = [];
    holder.subscribe((state) => {
      // The instanceof check narrows the holder's state to the inbox state, so that its inbox can
      // be read below.
      if (state instanceof BroadcastState) states.push(state);
    });

    await broadcastDocumentHolder.subscribe(holder, services);
    await settle();
    const studentInbox = last(states).inbox;
    expect(listed(last(states))).toEqual(['a read']);

    await broadcastDocumentHolder.reset(holder);
    await settle();
    expect(last(states).inbox).toBeUndefined();
    expect(services.documents.listenerCount()).toBe(0);

    // The user changes between reset and subscribe, because subscribing looks up the signed-in
    // user at that moment and builds the receipts path from it.
    services.auth.setUser(other);
    await broadcastDocumentHolder.subscribe(holder, services);
    await settle();
    expect(last(states).inbox).not.toBe(studentInbox);
    expect(listed(last(states))).toEqual(['a']);
  });

  it('does not listen when the placeholder cannot be written, and reports why', async () => {
    const { services, controller, states } = setup({
      [`${itemsPath}/a`]: item('A', '2026-03-01T09:00:00Z'),
    });
    // Set up before subscribing, so that the placeholder write is the one that fails. The watch
    // rejects at that await and never reaches its listeners.
    services.documents.failNext('set', new DocumentsError('permission-denied', 'Denied.'));
    controller.subscribeBroadcastInbox();
    await settle();
    expect(states).toEqual([]);
    expect(services.documents.listenerCount()).toBe(0);
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'starting the broadcast inbox watch',
    ]);
    expect(logLines).toEqual([
      'Broadcast inbox not watched: DocumentsError(permission-denied): Denied.',
    ]);
  });
});

describe('BroadcastController read receipts', () => {
  const receiptPath = `${receipts}/a`;

  // The clock moves only when advanced, so the second read time is exactly 60,000 ms later:
  // 10:15:30.123 becomes 10:16:30.123. The merge replaces the two receipt fields and leaves "kept"
  // alone.
  it('merges the stored form of the receipt, with a new read time on each read', async () => {
    const { services, controller } = setup({
      [receiptPath]: { notification_id: 'a', read_timestamp: 'old', kept: 'yes' },
    });
    controller.add(new NotificationReadRequested('a'));
    await settle();
    services.clock.advance(60_000);
    controller.add(new NotificationReadRequested('a'));
    await settle();
    expect(services.documents.writes).toEqual([
      {
        path: receiptPath,
        data: { notification_id: 'a', read_timestamp: '2026-03-02T10:15:30.123Z' },
        merge: true,
      },
      {
        path: receiptPath,
        data: { notification_id: 'a', read_timestamp: '2026-03-02T10:16:30.123Z' },
        merge: true,
      },
    ]);
    expect(services.documents.read(receiptPath)).toEqual({
      notification_id: 'a',
      read_timestamp: '2026-03-02T10:16:30.123Z',
      kept: 'yes',
    });
  });

  // The user is looked up first, so a signed-out call returns before the id is checked or anything
  // is loaded.
  it('writes nothing while signed out', async () => {
    const { services, controller } = setup({}, { user: null });
    await controller.markBroadcastRead('a');
    await settle();
    expect(services.documents.writes).toEqual([]);
  });

  // The id becomes the last part of the receipt's path, so one with a slash would name a document
  // elsewhere. The placeholder is refused by name, since a receipt there could never be listed.
  it.each([
    ['the empty id', ''],
    ['an id with a slash', '../../users/x'],
    ['".."', '..'],
    ['a reserved id', '__name__'],
    ['the placeholder', '_doc'],
  ])('writes nothing for %s', async (_case, id) => {
    const { services, controller } = setup();
    await controller.markBroadcastRead(id);
    await settle();
    expect(services.documents.writes).toEqual([]);
    // The line is fixed text and does not repeat the refused id.
    expect(logLines).toEqual(['Read receipt not recorded: not a message document id']);
  });

  it('logs a write that fails later', async () => {
    const { services, controller } = setup();
    services.documents.failNext('set', new DocumentsError('unavailable', 'Offline.'));
    // The write is not awaited, so the call resolves although the write fails. The log line comes
    // from the write's own rejection handler, hence the wait before checking it.
    await expect(controller.markBroadcastRead('a')).resolves.toBeUndefined();
    await settle();
    expect(logLines).toEqual(['Read receipt not recorded: DocumentsError(unavailable): Offline.']);
  });

  it('logs a write that throws at once', async () => {
    const memory = new MemoryDocuments();
    // Throws from doc itself, before there is a promise to reject, so the failure must be caught
    // by the surrounding try and not by the write's handler. The other store calls go on to the
    // memory store.
    const throwing: DocumentsService = {
      store: () => {
        const store = memory.store();
        return {
          doc: () => {
            throw new DocumentsError('failed-precondition', 'Terminated.');
          },
          collection: (path) => store.collection(path),
          terminate: () => store.terminate(),
          clearPersistence: () => store.clearPersistence(),
        };
      },
    };
    const { controller } = setup({}, { documentsService: throwing });
    await expect(controller.markBroadcastRead('a')).resolves.toBeUndefined();
    // No extra wait is needed: the error is logged before the awaited call resolves.
    expect(logLines).toEqual([
      'Read receipt not recorded: DocumentsError(failed-precondition): Terminated.',
    ]);
  });
});
