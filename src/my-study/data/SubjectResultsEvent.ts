import type { SubjectResultsState } from './SubjectResultsState';

export class SubjectResultsUpdated {
  constructor(readonly state: SubjectResultsState) {}
}

export class SubjectResultsSignedOut {}

/** Sent by the results pages each time they are shown: a new day may have released results. */
export class SubjectResultsRefreshRequested {}

export type SubjectResultsEvent =
  SubjectResultsUpdated | SubjectResultsSignedOut | SubjectResultsRefreshRequested;
