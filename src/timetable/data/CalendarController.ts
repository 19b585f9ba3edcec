import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import { reportNonFatal } from '../../core/reportNonFatal';
import { Holder } from '../../holders/Holder';
import type { MessageRuntime } from '../../core/messages/loadMessageRuntime';
import type { Timetable } from '../../models/gen/vuro/appdata/appdata_pb';
import { UserDocumentWatch, type WatchGeneration } from '../../data/documents/UserDocumentWatch';
import type { DocumentReference, DocumentSnapshot } from '../../platform/documents/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import { CalendarSignedOut, CalendarUpdated, type CalendarEvent } from './CalendarEvent';
import { awaitingCalendarState, emptyCalendarState, type CalendarState } from './CalendarState';

export type CalendarServices = Pick<PlatformServices, 'documents' | 'auth' | 'crashReporter'>;

export function classCalendarPath(userId: string): string {
  return `users/${userId}/calendar/class`;
}

export function examCalendarPath(userId: string): string {
  return `users/${userId}/calendar/exams`;
}

type CalendarKind = 'classes' | 'exams';

/**
 * The signed-in user's class and exam timetables, published together.
 *
 * The latest timetable of each document is kept here, updated as each snapshot arrives, and every
 * published state is made from both: reading the other half from the published state instead would
 * lose a document whenever both snapshots arrive before the first event is handled (as they do at
 * every subscription).
 */
export class CalendarController extends Holder<CalendarEvent, CalendarState> {
  private readonly watch: UserDocumentWatch;
  private latest: CalendarState = emptyCalendarState;

  constructor(private readonly services: CalendarServices) {
    super(emptyCalendarState);
    this.watch = new UserDocumentWatch(services, 'Timetable');
    this.on(CalendarUpdated, (event, emit) => emit(event.state));
    this.on(CalendarSignedOut, (_event, emit) => emit(emptyCalendarState));
  }

  /**
   * Points at the signed-in user's two documents, class first, cancelling the old subscriptions;
   * without a user (or with an id that cannot name a document) it resets instead. Never throws:
   * the holders subscribed after this one must still be.
   */
  subscribeCalendarDocuments(): void {
    try {
      const userId = this.watch.userId();
      if (userId === undefined) {
        this.resetCalendarSubscription().catch((error: unknown) =>
          this.report(error, 'resetting the timetable documents'),
        );
        return;
      }
      const generation = this.watch.begin();
      if (this.latest.classes === undefined && this.latest.exams === undefined) {
        // Nothing to keep showing: the views wait for the documents instead of an empty year.
        this.latest = awaitingCalendarState;
        this.add(new CalendarUpdated(this.latest));
      }
      const store = this.services.documents.store();
      this.watchKind(generation, store.doc(classCalendarPath(userId)), 'classes');
      this.watchKind(generation, store.doc(examCalendarPath(userId)), 'exams');
    } catch (error) {
      appLog(`Timetable documents not watched: ${describeError(error)}`);
      this.report(error, 'subscribing to the timetable documents');
    }
  }

  /** Cancels both subscriptions, forgets both documents and publishes the empty state. */
  async resetCalendarSubscription(): Promise<void> {
    this.watch.stop();
    this.latest = emptyCalendarState;
    this.add(new CalendarSignedOut());
  }

  protected override onClose(): void {
    this.watch.stop();
  }

  private watchKind(
    generation: WatchGeneration,
    reference: DocumentReference,
    kind: CalendarKind,
  ): void {
    generation.listen(
      reference,
      (snapshot, runtime) => this.applySnapshot(snapshot, kind, runtime),
      (error) => {
        appLog(`Timetable ${kind} watch ended: ${describeError(error)}`);
        this.report(error, `watching the timetable ${kind}`);
      },
    );
  }

  private applySnapshot(
    snapshot: DocumentSnapshot,
    kind: CalendarKind,
    runtime: MessageRuntime,
  ): void {
    // A document that does not exist (yet) leaves what is shown as it is.
    const data = snapshot.data();
    if (!snapshot.exists || data === undefined) {
      if (this.latest.awaitingDocuments === true) {
        this.latest = emptyCalendarState;
        this.add(new CalendarUpdated(this.latest));
      }
      return;
    }
    let timetable: Timetable;
    try {
      timetable = runtime.messageFromDocument(runtime.appdata.TimetableSchema, data);
    } catch (error) {
      appLog(`Timetable ${kind} document skipped: ${describeError(error)}`);
      this.report(error, `reading the timetable ${kind}`);
      return;
    }
    this.latest =
      kind === 'classes'
        ? { classes: timetable, exams: this.latest.exams }
        : { classes: this.latest.classes, exams: timetable };
    this.add(new CalendarUpdated(this.latest));
  }

  private report(error: unknown, reason: string): void {
    reportNonFatal(this.services.crashReporter, error, reason);
  }
}
