import {
  UserDocumentWatch,
  type UserDocumentServices,
} from '../../data/documents/UserDocumentWatch';
import { Holder } from '../../holders/Holder';
import type { Results } from '../../models/gen/vuro/appdata/appdata_pb';
import type { DocumentReference } from '../../platform/documents/types';
import { ResultsSignedOut, ResultsUpdated, type ResultsEvent } from './ResultsEvent';

export function resultsDocumentPath(userId: string): string {
  return `results/${userId}`;
}

/**
 * The signed-in student's results document results/{id}, which carries the results sanction;
 * none before its first snapshot and while signed out. The subject results follow it.
 */
export class ResultsController extends Holder<ResultsEvent, Results | undefined> {
  private readonly watch: UserDocumentWatch;

  constructor(services: UserDocumentServices) {
    super(undefined);
    this.watch = new UserDocumentWatch(services, 'Results');
    this.on(ResultsUpdated, (event, emit) => emit(event.results));
    this.on(ResultsSignedOut, (_event, emit) => emit(undefined));
  }

  /** The results document watched; none while signed out. */
  get reference(): DocumentReference | undefined {
    return this.watch.reference;
  }

  /**
   * Watches the signed-in student's results document; a snapshot of a document that does not
   * exist leaves the state as it was. Without a user it resets instead.
   */
  subscribeResultsDocument(): Promise<void> {
    const started = this.watch.watchDocument(resultsDocumentPath, (data, runtime) =>
      this.add(
        new ResultsUpdated(runtime.messageFromDocument(runtime.appdata.ResultsSchema, data)),
      ),
    );
    return started ? Promise.resolve() : this.resetResultsSubscription();
  }

  /** Ends the watch, forgets the document and publishes none. */
  async resetResultsSubscription(): Promise<void> {
    this.watch.stop();
    this.add(new ResultsSignedOut());
  }

  protected override onClose(): void {
    this.watch.stop();
  }
}
