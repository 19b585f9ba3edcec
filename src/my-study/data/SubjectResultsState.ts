import type { SubjectResult } from '../../models/gen/vuro/appdata/appdata_pb';

/**
 * The subject results released so far, in the order of the query's snapshot; no list before the
 * first snapshot, while signed out and while results are withheld. A new object per publication.
 */
export interface SubjectResultsState {
  readonly results: readonly SubjectResult[] | undefined;
}

export const signedOutSubjectResultsState = (): SubjectResultsState => ({ results: undefined });
