import { appLog } from '../../core/appLog';
import { currentUserId } from '../../core/currentUserId';
import { reportNonFatal } from '../../core/reportNonFatal';
import { isValidDocumentId } from '../../platform/documents/isValidDocumentId';
import type { DocumentData, DocumentReference, Unsubscribe } from '../../platform/documents/types';
import type { PlatformServices } from '../../platform/PlatformServices';

/** What a watch of one of the signed-in user's documents needs of the platform. */
export type UserDocumentServices = Pick<PlatformServices, 'documents' | 'auth' | 'crashReporter'>;

/**
 * The watch of one document keyed by the signed-in user's id ("users/{id}", "userpref/{id}"):
 * the watched reference and its one snapshot listener. A new user replaces both; snapshots of
 * documents that do not exist are skipped, so the holder stays on its current record.
 *
 * A snapshot whose data cannot be read (`read` throws) publishes nothing: the holder keeps its
 * previous record, and the failure is reported as non-fatal rather than surfacing as a crash.
 */
export class UserDocumentWatch {
  private watched: DocumentReference | undefined;
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly services: UserDocumentServices,
    private readonly collection: string,
    /** For log lines and crash reports ("profile", "user preferences"). */
    private readonly label: string,
  ) {}

  /** The watched document, none while signed out. */
  get reference(): DocumentReference | undefined {
    return this.watched;
  }

  /**
   * Starts watching the signed-in user's document. Returns false, and watches nothing, without a
   * user or with an id that cannot key a document: the caller resets then.
   */
  start(read: (data: DocumentData) => void): boolean {
    const uid = currentUserId(this.services.auth);
    if (uid === undefined) return false;
    if (!isValidDocumentId(uid)) {
      appLog(`${this.label}: the user id cannot key documents`);
      return false;
    }
    this.stop();
    const reference = this.services.documents.store().doc(`${this.collection}/${uid}`);
    this.watched = reference;
    this.unsubscribe = reference.onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data === undefined) return;
        try {
          read(data);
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

  /** Ends the listener and forgets the document. */
  stop(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    this.watched = undefined;
    unsubscribe?.();
  }

  report(error: unknown, reason: string): void {
    reportNonFatal(this.services.crashReporter, error, reason);
  }
}
