import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import { messagesFromQuery } from '../../data/documents/messagesFromQuery';
import {
  UserDocumentWatch,
  type UserDocumentServices,
} from '../../data/documents/UserDocumentWatch';
import { Holder } from '../../holders/Holder';
import type { Results } from '../../models/gen/vuro/appdata/appdata_pb';
import { StudentResultsSanction } from '../../models/enumValues';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import type { CollectionReference, DocumentReference } from '../../platform/documents/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import {
  SubjectResultsRefreshRequested,
  SubjectResultsSignedOut,
  SubjectResultsUpdated,
  type SubjectResultsEvent,
} from './SubjectResultsEvent';
import { signedOutSubjectResultsState, type SubjectResultsState } from './SubjectResultsState';

export type SubjectResultsServices = UserDocumentServices & Pick<PlatformServices, 'clock'>;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * The day number of `instant` on a clock 10 hours ahead of UTC (the university's day, without a
 * zone database): plain UTC arithmetic, so 13:59Z and 14:01Z fall on different days.
 */
export function resultsDay(instant: number): number {
  return Math.floor((instant + 10 * hourMs) / dayMs);
}

/**
 * The subject results released so far: results/{id}/subjects where release_date ≤ the moment of
 * the subscription. It follows the results holder (`onResultsChanged`) and never reads the
 * signed-in user itself. The moment is fixed when the query is made, so a result released later
 * shows after the next subscription: a new results snapshot, or the first request on a new day.
 */
export class SubjectResultsController extends Holder<SubjectResultsEvent, SubjectResultsState> {
  private readonly watch: UserDocumentWatch;
  private subjects: CollectionReference | undefined;
  private subscribedAt: number | undefined;

  constructor(private readonly services: SubjectResultsServices) {
    super(signedOutSubjectResultsState());
    this.watch = new UserDocumentWatch(services, 'Subject results');
    this.on(SubjectResultsUpdated, (event, emit) => emit(event.state));
    this.on(SubjectResultsSignedOut, (_event, emit) => emit(signedOutSubjectResultsState()));
    this.on(SubjectResultsRefreshRequested, () => this.refreshSubjectResultsIfNewDay());
  }

  /**
   * Follows a new state of the results holder: withheld results empty the subject results, no
   * results document (signed out) resets them, and anything else subscribes them afresh.
   */
  async onResultsChanged(
    results: Results | undefined,
    resultsDocument: DocumentReference | undefined,
  ): Promise<void> {
    if (results?.resultsSanction === StudentResultsSanction.RESULTS_WITHHELD) {
      await this.resetSubjectResultsSubscription();
      return;
    }
    if (resultsDocument === undefined) {
      await this.resetSubjectResultsSubscription();
      return;
    }
    this.subjects = resultsDocument.collection('subjects');
    await this.subscribeReleasedSubjectResults();
  }

  /**
   * Ends the current subscription, then takes the present moment and queries the results
   * released by then. Cancelling a listener is immediate here, so the moment is always taken
   * after the old subscription has ended.
   */
  async subscribeReleasedSubjectResults(): Promise<void> {
    const generation = this.watch.begin();
    const now = this.services.clock.now();
    this.subscribedAt = now;
    const subjects = this.subjects;
    if (subjects === undefined) {
      this.subscribedAt = undefined;
      return;
    }
    try {
      const released = subjects.where('release_date', '<=', DocumentTimestamp.fromMillis(now));
      generation.listen(
        released,
        (snapshot, runtime) =>
          this.add(
            new SubjectResultsUpdated({
              results: messagesFromQuery(
                runtime,
                runtime.appdata.SubjectResultSchema,
                snapshot,
                this.watch,
                'subject result',
              ),
            }),
          ),
        (error) => {
          // The stream has ended (the store refuses it while results are withheld); what was
          // published stays until the results document changes.
          appLog(`Subject results watch ended: ${describeError(error)}`);
          this.watch.report(error, 'watching the subject results');
        },
      );
    } catch (error) {
      appLog(`Subject results not watched: ${describeError(error)}`);
      this.watch.report(error, 'subscribing to the subject results');
    }
  }

  /** Subscribes again when the day (UTC + 10 hours) has changed since the last subscription. */
  refreshSubjectResultsIfNewDay(): Promise<void> {
    if (this.subjects === undefined) return Promise.resolve();
    if (
      this.subscribedAt !== undefined &&
      resultsDay(this.subscribedAt) === resultsDay(this.services.clock.now())
    ) {
      return Promise.resolve();
    }
    return this.subscribeReleasedSubjectResults();
  }

  /** Ends the subscription, forgets the collection and its time, and publishes no results. */
  async resetSubjectResultsSubscription(): Promise<void> {
    this.watch.stop();
    this.subjects = undefined;
    this.subscribedAt = undefined;
    this.add(new SubjectResultsSignedOut());
  }

  protected override onClose(): void {
    this.watch.stop();
  }
}
