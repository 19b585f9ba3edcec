import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import { currentUserId } from '../../core/currentUserId';
import { messageRuntime, type MessageRuntime } from '../../core/messages/loadMessageRuntime';
import { reportNonFatal } from '../../core/reportNonFatal';
import { Holder } from '../../holders/Holder';
import type { Notification, NotificationInfo } from '../../models/gen/vuro/appdata/appdata_pb';
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../platform/documents/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import {
  BroadcastsSignedOut,
  BroadcastsUpdated,
  NotificationReadRequested,
  type BroadcastEvent,
} from './BroadcastEvent';
import { BroadcastState } from './BroadcastState';
import { UserDocumentWatch, type WatchGeneration } from '../../data/documents/UserDocumentWatch';
import { isValidDocumentId } from '../../platform/documents/isValidDocumentId';

/** What the inbox needs of the platform. */
export type BroadcastServices = Pick<
  PlatformServices,
  'documents' | 'auth' | 'clock' | 'crashReporter'
>;

export const broadcastItemsPath = 'notifications/vurobroadcast/items';

/** The receipts collection of one user. */
export function readReceiptsPath(loginId: string): string {
  return `userpref/${loginId}/readreceipts`;
}

/**
 * The document a user's receipts collection is created with, so that the collection exists before
 * the first receipt. It has no read time, so the ordered receipts query never returns it; it is
 * skipped by name as well, in both collections.
 */
export const receiptsPlaceholderId = '_doc';

interface MutableEntry {
  notification: Notification;
  read?: NotificationInfo;
}

type MutableInbox = Map<string, MutableEntry>;

/** One watch's receipts by their document ids, as the latest receipts snapshot holds them. */
type ReceiptSet = Map<string, NotificationInfo>;

/** One watch's pair of latest snapshots. */
type SnapshotPair = readonly [items: QuerySnapshot, receipts: QuerySnapshot];

/**
 * The broadcast inbox: every message of the items collection with, once the signed-in user has
 * read it, its receipt from the user's receipts collection.
 *
 * Several signed-in states arrive within moments at every sign-in, so watches overlap. Each watch
 * and each reset takes a new generation; a watch checks after every await that it is still the
 * latest and otherwise stops without listening, so only the newest watch ever publishes.
 */
export class BroadcastController extends Holder<BroadcastEvent, BroadcastState> {
  private readonly watch: UserDocumentWatch;
  private itemsReference: CollectionReference | undefined;
  private receiptsReference: CollectionReference | undefined;
  /** End a watch's wait for its first receipts snapshot when a newer watch or a reset comes. */
  private readonly supersededWaits = new Set<() => void>();

  constructor(private readonly services: BroadcastServices) {
    super(BroadcastState.signedOut());
    this.watch = new UserDocumentWatch(services, 'Broadcast inbox');
    this.on(BroadcastsUpdated, (event, emit) => {
      if (event.watch !== undefined && !event.watch.current) return;
      emit(event.state);
    });
    this.on(BroadcastsSignedOut, (_event, emit) => emit(BroadcastState.signedOut()));
    this.on(NotificationReadRequested, (event) => this.markBroadcastRead(event.messageId));
  }

  /**
   * Points the inbox at the signed-in user's receipts and starts watching; without a user (or
   * with an id that cannot name a document) it resets instead. Returns before the watch has
   * delivered anything: the watch's own failures are reported here.
   */
  subscribeBroadcastInbox(): void {
    try {
      const loginId = this.watch.userId();
      if (loginId === undefined) {
        this.resetBroadcastInbox().catch((error: unknown) =>
          this.report(error, 'resetting the broadcast inbox'),
        );
        return;
      }
      const store = this.services.documents.store();
      this.itemsReference = store.collection(broadcastItemsPath);
      this.receiptsReference = store.collection(readReceiptsPath(loginId));
      this.watchBroadcastsWithReadState(loginId).catch((error: unknown) =>
        this.reportWatchFailure(error),
      );
    } catch (error) {
      // Caught here so that the holders subscribed after this one still are.
      this.reportWatchFailure(error);
    }
  }

  /** Stops the watch, forgets the user's collections and publishes the signed-out state. */
  async resetBroadcastInbox(): Promise<void> {
    this.endWatch();
    this.itemsReference = undefined;
    this.receiptsReference = undefined;
    this.add(new BroadcastsSignedOut());
  }

  /**
   * Watches the items and the receipts together, from an empty inbox. Writes the receipts
   * placeholder first when the user has no receipts; a failure of that write, or of loading the
   * documents' reader, ends the watch before it listens (and rejects).
   */
  async watchBroadcastsWithReadState(loginId: string): Promise<void> {
    const generation = this.supersede();
    const inbox: MutableInbox = new Map();
    const receiptSet: ReceiptSet = new Map();

    const items = this.itemsReference;
    const receipts = this.receiptsReference;
    if (items === undefined || receipts === undefined) return;
    const itemsQuery = items.orderBy('timestamp', 'desc');
    const receiptsQuery = receipts.orderBy('read_timestamp', 'desc');

    // The reader's code and the first receipts are fetched side by side.
    const [runtime, firstReceipts] = await Promise.all([
      this.watch.loadRuntime(),
      firstSnapshot(receiptsQuery, this.supersededWaits),
    ]);
    if (!generation.current) return;
    if (firstReceipts === undefined || firstReceipts.empty) {
      await receipts.doc(receiptsPlaceholderId).set({ login_id: loginId });
      if (!generation.current) return;
    }

    let previous: SnapshotPair | undefined;
    const subscription = watchPairs(itemsQuery, receiptsQuery, {
      next: (pair) => {
        // Snapshots still on their way when a newer watch took over are dropped.
        if (!generation.current) return;
        // Only a snapshot not seen before reports its bad documents: the other stream's latest
        // snapshot comes again with every pair.
        const fresh = {
          items: previous === undefined || previous[0] !== pair[0],
          receipts: previous === undefined || previous[1] !== pair[1],
        };
        previous = pair;
        this.applyPair(runtime, inbox, receiptSet, pair, fresh);
        this.add(new BroadcastsUpdated(new BroadcastState(inbox), generation));
      },
      error: (error: unknown) => {
        if (!generation.current) return;
        appLog(`Broadcast inbox watch ended: ${describeError(error)}`);
        this.report(error, 'watching the broadcast inbox');
      },
    });
    generation.own(() => subscription.unsubscribe());
  }

  /**
   * Records that the signed-in user read the message: a merge write of the receipt, not awaited.
   * Nothing is written while signed out, nor for an id that is not one valid document id of a
   * message (the placeholder included). Every failure, thrown at once or later, ends in a log line.
   */
  async markBroadcastRead(messageId: string): Promise<void> {
    try {
      const loginId = currentUserId(this.services.auth);
      if (loginId === undefined) return;
      if (
        !isValidDocumentId(loginId) ||
        !isValidDocumentId(messageId) ||
        messageId === receiptsPlaceholderId
      ) {
        appLog('Read receipt not recorded: not a message document id');
        return;
      }
      const { appdata, create, timestampFromMicros, writeDocument } = await messageRuntime.load();
      const receipt = create(appdata.NotificationInfoSchema, {
        notificationId: messageId,
        readTimestamp: timestampFromMicros(BigInt(Math.trunc(this.services.clock.now())) * 1000n),
      });
      const data: DocumentData = writeDocument(appdata.NotificationInfoSchema, receipt);
      this.services.documents
        .store()
        .doc(`${readReceiptsPath(loginId)}/${messageId}`)
        .set(data, { merge: true })
        .catch(logReceiptFailure);
    } catch (error) {
      logReceiptFailure(error);
    }
  }

  protected override onClose(): void {
    this.endWatch();
  }

  /** Starts a new generation and ends the older one with its listeners and waits. */
  private supersede(): WatchGeneration {
    const generation = this.watch.begin();
    this.endWaits();
    return generation;
  }

  /** Ends the current generation with its listeners and waits. */
  private endWatch(): void {
    this.watch.stop();
    this.endWaits();
  }

  private endWaits(): void {
    const waits = [...this.supersededWaits];
    this.supersededWaits.clear();
    for (const end of waits) end();
  }

  /**
   * Receipts are kept as a set of their own and every message is matched against the whole set:
   * a receipt may arrive before its message, and by the time the message comes the latest
   * receipts snapshot may report other changes only.
   */
  private applyPair(
    runtime: MessageRuntime,
    inbox: MutableInbox,
    receiptSet: ReceiptSet,
    [items, receipts]: SnapshotPair,
    fresh: { readonly items: boolean; readonly receipts: boolean },
  ): void {
    const touched = new Set<string>();
    for (const change of items.docChanges()) {
      const id = change.doc.id;
      if (change.type === 'removed') {
        inbox.delete(id);
        continue;
      }
      const notification = this.readChange(
        runtime,
        change,
        runtime.appdata.NotificationSchema,
        fresh.items,
        'item',
      );
      if (notification === undefined) continue;
      touched.add(id);
      const entry = inbox.get(id);
      if (entry === undefined) inbox.set(id, { notification });
      else entry.notification = notification;
    }
    for (const change of receipts.docChanges()) {
      const id = change.doc.id;
      touched.add(id);
      if (change.type === 'removed') {
        receiptSet.delete(id);
        continue;
      }
      const receipt = this.readChange(
        runtime,
        change,
        runtime.appdata.NotificationInfoSchema,
        fresh.receipts,
        'receipt',
      );
      if (receipt !== undefined) receiptSet.set(id, receipt);
    }
    // Matched by the receipt's document id, not by the id written inside it; a receipt whose
    // message is not in the inbox yet waits in the set.
    for (const id of touched) {
      const entry = inbox.get(id);
      if (entry === undefined) continue;
      const receipt = receiptSet.get(id);
      if (receipt === undefined) delete entry.read;
      else entry.read = receipt;
    }
  }

  /**
   * The message of an added or modified document; undefined for the placeholder, a document
   * without data, or one that does not read as the message (reported, so that one bad document
   * leaves the rest of the inbox standing).
   */
  private readChange<Desc extends DescMessage>(
    runtime: MessageRuntime,
    change: DocumentChange,
    schema: Desc,
    report: boolean,
    kind: 'item' | 'receipt',
  ): MessageShape<Desc> | undefined {
    if (change.doc.id === receiptsPlaceholderId) return undefined;
    const data: DocumentData | undefined = change.doc.data();
    if (data === undefined || data === null) return undefined;
    try {
      return runtime.messageFromDocument(schema, data);
    } catch (error) {
      if (report) {
        appLog(`Broadcast ${kind} ${change.doc.id} skipped: ${describeError(error)}`);
        this.report(error, `reading a broadcast ${kind}`);
      }
      return undefined;
    }
  }

  private reportWatchFailure(error: unknown): void {
    appLog(`Broadcast inbox not watched: ${describeError(error)}`);
    this.report(error, 'starting the broadcast inbox watch');
  }

  private report(error: unknown, reason: string): void {
    reportNonFatal(this.services.crashReporter, error, reason);
  }
}

/**
 * The query's first snapshot, listening no longer than that. Undefined when a newer watch or a
 * reset comes first (it calls the function this adds to `superseded`); rejects when the query fails.
 */
function firstSnapshot(
  query: Query,
  superseded: Set<() => void>,
): Promise<QuerySnapshot | undefined> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // Filled in once listening has started; a snapshot may arrive before that.
    const listener: { stop?: Unsubscribe } = {};
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      superseded.delete(onSuperseded);
      listener.stop?.();
      finish();
    };
    const onSuperseded = () => settle(() => resolve(undefined));
    superseded.add(onSuperseded);
    const stop = query.onSnapshot(
      (snapshot) => settle(() => resolve(snapshot)),
      (error) => settle(() => reject(error)),
    );
    // A snapshot delivered while listening started: the listener is stopped now that it exists.
    if (settled) stop();
    else listener.stop = stop;
  });
}

/**
 * Both queries' latest snapshots as a pair, each time either query delivers, once both have. The
 * first failure of either ends both listeners and is the last thing told.
 */
function watchPairs(
  first: Query,
  second: Query,
  observer: { next(pair: SnapshotPair): void; error(error: unknown): void },
): { unsubscribe(): void } {
  let ended = false;
  const latest: [QuerySnapshot | undefined, QuerySnapshot | undefined] = [undefined, undefined];
  const stops: Unsubscribe[] = [];
  const end = () => {
    ended = true;
    for (const stop of stops.splice(0)) stop();
  };
  const listen = (query: Query, slot: 0 | 1) => {
    const stop = query.onSnapshot(
      (snapshot) => {
        if (ended) return;
        latest[slot] = snapshot;
        const [items, receipts] = latest;
        if (items !== undefined && receipts !== undefined) observer.next([items, receipts]);
      },
      (error) => {
        if (ended) return;
        end();
        observer.error(error);
      },
    );
    if (ended) stop();
    else stops.push(stop);
  };
  listen(first, 0);
  if (!ended) listen(second, 1);
  return { unsubscribe: end };
}

function logReceiptFailure(error: unknown): void {
  appLog(`Read receipt not recorded: ${describeError(error)}`);
}
