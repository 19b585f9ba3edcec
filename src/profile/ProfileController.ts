import type { User } from '../models/gen/vuro/appdata/appdata_pb';
import { emptyUser } from '../models/emptyRecords';
import { Holder } from '../holders/Holder';
import { ProfileSignedOut, ProfileUpdated, type ProfileEvent } from './ProfileEvent';
import { UserDocumentWatch, type UserDocumentServices } from '../data/documents/UserDocumentWatch';

export const profileCollection = 'users';

/**
 * The signed-in user's record from users/{id}; an empty record while there is none. Its fields
 * keep presence, so `isFieldSet` tells whether the document carried a key.
 */
export class ProfileController extends Holder<ProfileEvent, User> {
  private readonly watch: UserDocumentWatch;

  constructor(services: UserDocumentServices) {
    super(emptyUser());
    this.watch = new UserDocumentWatch(services, 'Profile');
    this.on(ProfileUpdated, (event, emit) => emit(event.user));
    this.on(ProfileSignedOut, (_event, emit) => emit(emptyUser()));
  }

  /** Watches the signed-in user's record, or resets when nobody is signed in. */
  subscribeProfileDocument(): Promise<void> {
    const started = this.watch.watchDocument(
      (userId) => `${profileCollection}/${userId}`,
      (data, runtime) =>
        this.add(new ProfileUpdated(runtime.messageFromDocument(runtime.appdata.UserSchema, data))),
    );
    return started ? Promise.resolve() : this.resetProfileSubscription();
  }

  /** Ends the watch, forgets the document and publishes the empty record. */
  async resetProfileSubscription(): Promise<void> {
    this.watch.stop();
    this.add(new ProfileSignedOut());
  }

  protected override onClose(): void {
    this.watch.stop();
  }
}
