import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';

export class UserPrefUpdated {
  constructor(readonly preferences: UserPref) {}
}

export class UserPrefSignedOut {}

/**
 * Saves preferences to the watched document with a merge: the fields set in the message replace
 * theirs, every other field of the document stays (a subject colour from the colour dialog).
 */
export class UserPrefWriteRequested {
  constructor(readonly preferences: UserPref) {}
}

export type UserPrefEvent = UserPrefUpdated | UserPrefSignedOut | UserPrefWriteRequested;
