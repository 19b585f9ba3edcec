/*
 * Defines the two events that set or clear the results state.
 */
import type { Results } from '../../models/gen/vuro/appdata/appdata_pb';

export class ResultsUpdated {
  constructor(readonly results: Results) {}
}

export class ResultsSignedOut {}

export type ResultsEvent = ResultsUpdated | ResultsSignedOut;
