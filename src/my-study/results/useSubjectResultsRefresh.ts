import { useEffect } from 'react';
import { useHolder } from '../../holders/useHolder';
import { SubjectResultsController } from '../data/SubjectResultsController';
import { SubjectResultsRefreshRequested } from '../data/SubjectResultsEvent';

/**
 * Asks the subject results to catch up with a new day when a results page opens, so that results
 * released since the last subscription show. A second request on the same day does nothing.
 */
export function useSubjectResultsRefresh(): void {
  const subjectResults = useHolder(SubjectResultsController);
  useEffect(() => subjectResults.add(new SubjectResultsRefreshRequested()), [subjectResults]);
}
