import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import { messageRuntime } from '../../core/messages/loadMessageRuntime';
import { Holder } from '../../holders/Holder';
import { emptyUserPref } from '../../models/emptyRecords';
import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  UserPrefSignedOut,
  UserPrefUpdated,
  UserPrefWriteRequested,
  type UserPrefEvent,
} from './UserPrefEvent';
import { UserDocumentWatch, type UserDocumentServices } from '../documents/UserDocumentWatch';

export const userPrefCollection = 'userpref';

/**
 * The signed-in user's preferences from userpref/{id} (subject colours, the web theme); empty
 * preferences while there are none. Writes are not published: the next snapshot brings them.
 */
export class UserPrefController extends Holder<UserPrefEvent, UserPref> {
  private readonly watch: UserDocumentWatch;

  constructor(services: UserDocumentServices) {
    super(emptyUserPref());
    this.watch = new UserDocumentWatch(services, 'User preferences');
    this.on(UserPrefUpdated, (event, emit) => emit(event.preferences));
    this.on(UserPrefSignedOut, (_event, emit) => emit(emptyUserPref()));
    this.on(UserPrefWriteRequested, (event) => this.writePreferences(event.preferences));
  }

  /** Watches the signed-in user's preferences, or resets when nobody is signed in. */
  subscribeUserPrefDocument(): Promise<void> {
    const started = this.watch.watchDocument(
      (userId) => `${userPrefCollection}/${userId}`,
      (data, runtime) =>
        this.add(
          new UserPrefUpdated(runtime.messageFromDocument(runtime.appdata.UserPrefSchema, data)),
        ),
    );
    return started ? Promise.resolve() : this.resetUserPrefSubscription();
  }

  /** Ends the watch, forgets the document and publishes empty preferences. */
  async resetUserPrefSubscription(): Promise<void> {
    this.watch.stop();
    this.add(new UserPrefSignedOut());
  }

  /**
   * A merging write: other clients keep entries and fields in this document that this app does
   * not read, and an entry saved elsewhere that has not reached this holder yet would be lost by
   * a whole-document write. Failures are logged and reported; the document keeps its content and
   * the holder its state.
   */
  private async writePreferences(preferences: UserPref): Promise<void> {
    const reference = this.watch.reference;
    if (reference === undefined) return;
    try {
      const { appdata, writeDocument } = await messageRuntime.load();
      await reference.set(writeDocument(appdata.UserPrefSchema, preferences), { merge: true });
    } catch (error) {
      appLog(`User preferences not saved: ${describeError(error)}`);
      this.watch.report(error, 'saving the user preferences');
    }
  }

  protected override onClose(): void {
    this.watch.stop();
  }
}
