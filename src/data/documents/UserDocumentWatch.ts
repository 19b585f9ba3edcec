import { appLog } from '../../core/appLog';
import { currentUserId } from '../../core/currentUserId';
import type { LazyModule } from '../../core/LazyModule';
import { messageRuntime, type MessageRuntime } from '../../core/messages/loadMessageRuntime';
import { reportNonFatal } from '../../core/reportNonFatal';
import { isValidDocumentId } from '../../platform/documents/isValidDocumentId';
import type {
  DocumentData,
  DocumentReference,
  DocumentsError,
  Unsubscribe,
} from '../../platform/documents/types';
import type { PlatformServices } from '../../platform/PlatformServices';

/** What a watch of the signed-in user's documents needs of the platform. */
export type UserDocumentServices = Pick<PlatformServices, 'documents' | 'auth' | 'crashReporter'>;

/** Anything that delivers snapshots to one listener until it is unsubscribed. */
export interface SnapshotSource<S> {
  onSnapshot(onNext: (snapshot: S) => void, onError: (error: DocumentsError) => void): Unsubscribe;
}

/**
 * One start of a watch. A newer start, or a stop, ends it: its listeners are unsubscribed, and
 * whatever they still deliver is dropped, so an older user's documents never reach the holder.
 */
export interface WatchGeneration {
  /** False once a newer start or a stop has ended this one. */
  readonly current: boolean;
  /**
   * Listens to `source` for as long as this generation lasts. Snapshots and the error are handed
   * on in their order together with the message runtime that reads them: what arrives before the
   * runtime has loaded waits for it (and is dropped if the generation ends meanwhile).
   */
  listen<S>(
    source: SnapshotSource<S>,
    onNext: (snapshot: S, runtime: MessageRuntime) => void,
    onError: (error: DocumentsError) => void,
  ): void;
  /** Ends `unsubscribe` with this generation (a subscription made some other way). */
  own(unsubscribe: () => void): void;
}

class Generation implements WatchGeneration {
  private ended = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly runtime: LazyModule<MessageRuntime>,
    private readonly onLoadFailure: (error: unknown) => void,
  ) {}

  get current(): boolean {
    return !this.ended;
  }

  listen<S>(
    source: SnapshotSource<S>,
    onNext: (snapshot: S, runtime: MessageRuntime) => void,
    onError: (error: DocumentsError) => void,
  ): void {
    if (this.ended) return;
    // What arrived before the runtime, in order; while anything waits, later arrivals queue too.
    const waiting: ((runtime: MessageRuntime) => void)[] = [];
    const deliver = (handOn: (runtime: MessageRuntime) => void) => {
      // A store may still deliver a snapshot that was on its way when the listener was cancelled.
      if (this.ended) return;
      const loaded = this.runtime.now;
      if (loaded !== undefined && waiting.length === 0) {
        handOn(loaded);
        return;
      }
      waiting.push(handOn);
      if (waiting.length > 1) return;
      this.runtime.load().then(
        (runtime) => {
          for (const next of waiting.splice(0)) {
            if (!this.ended) next(runtime);
          }
        },
        (error: unknown) => {
          // The waiting snapshots cannot be read; the next one tries the load again.
          waiting.length = 0;
          if (!this.ended) this.onLoadFailure(error);
        },
      );
    };
    this.own(
      source.onSnapshot(
        (snapshot) => deliver((runtime) => onNext(snapshot, runtime)),
        (error) => deliver(() => onError(error)),
      ),
    );
  }

  own(unsubscribe: () => void): void {
    if (this.ended) {
      unsubscribe();
      return;
    }
    this.unsubscribes.push(unsubscribe);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}

/**
 * The watch of a holder on documents keyed by the signed-in user's id: the id check, the log
 * line for an id that cannot key a document, and the generations that keep late snapshots out.
 * Every document-backed holder starts its watch through this.
 */
export class UserDocumentWatch {
  private generation: Generation | undefined;
  private watched: DocumentReference | undefined;

  constructor(
    private readonly services: UserDocumentServices,
    /** For log lines and crash reports ("Profile", "Timetable"). */
    private readonly label: string,
    /** What reads the snapshots; its chunk loads once the first screen is painted. */
    private readonly runtime: LazyModule<MessageRuntime> = messageRuntime,
  ) {}

  /** The signed-in user's id when it can key documents; undefined while signed out or when not. */
  userId(): string | undefined {
    const uid = currentUserId(this.services.auth);
    if (uid === undefined) return undefined;
    if (!isValidDocumentId(uid)) {
      appLog(`${this.label}: the user id cannot key documents`);
      return undefined;
    }
    return uid;
  }

  /** Ends the previous generation with its listeners and starts a new one. */
  begin(): WatchGeneration {
    this.stop();
    const generation = new Generation(this.runtime, (error) =>
      this.report(error, `loading the reader of the ${this.label} document`),
    );
    this.generation = generation;
    return generation;
  }

  /** Ends the current generation and forgets the watched document. */
  stop(): void {
    this.generation?.end();
    this.generation = undefined;
    this.watched = undefined;
  }

  /** The document that `watchDocument` watches; none while signed out. */
  get reference(): DocumentReference | undefined {
    return this.watched;
  }

  /**
   * Watches the one document at `path(userId)`, handing `read` the data of each snapshot of it;
   * snapshots of a document that does not exist are skipped, so the holder keeps its record. A
   * snapshot that `read` cannot take publishes nothing and is reported as non-fatal. Returns
   * false, and watches nothing, without a user whose id can key documents: the caller resets.
   */
  watchDocument(
    path: (userId: string) => string,
    read: (data: DocumentData, runtime: MessageRuntime) => void,
  ): boolean {
    const uid = this.userId();
    if (uid === undefined) return false;
    const generation = this.begin();
    const reference = this.services.documents.store().doc(path(uid));
    this.watched = reference;
    generation.listen(
      reference,
      (snapshot, runtime) => {
        const data = snapshot.data();
        if (data === undefined) return;
        try {
          read(data, runtime);
        } catch (error) {
          this.report(error, `reading the ${this.label} document`);
        }
      },
      (error) => {
        // The stream has ended; the holder keeps the last record it published.
        appLog(`${this.label} watch ended: ${error.code}`);
      },
    );
    return true;
  }

  /** The runtime that reads this watch's documents, for a holder that listens on its own. */
  loadRuntime(): Promise<MessageRuntime> {
    return this.runtime.load();
  }

  report(error: unknown, reason: string): void {
    reportNonFatal(this.services.crashReporter, error, reason);
  }
}
