/*
 * One event carries the record ProfileController publishes, the other makes it publish an empty
 * one.
 */
import type { User } from '../models/gen/vuro/appdata/appdata_pb';

export class ProfileUpdated {
  constructor(readonly user: User) {}
}

export class ProfileSignedOut {}

export type ProfileEvent = ProfileUpdated | ProfileSignedOut;
