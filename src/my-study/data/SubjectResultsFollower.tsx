/*
 * Links the two holders as a component that draws nothing, so the link lasts while it is mounted.
 */
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { useHolder } from '../../holders/useHolder';
import { useHolderListener } from '../../holders/useHolderListener';
import { ResultsController } from './ResultsController';
import { SubjectResultsController } from './SubjectResultsController';

/** Hands every new state of the results document to the subject results, which follow it. */
export function SubjectResultsFollower() {
  const { crashReporter } = usePlatformServices();
  const results = useHolder(ResultsController);
  const subjectResults = useHolder(SubjectResultsController);
  // The reference is read when a state arrives, not at render, so it belongs to that state. The
  // listener doesn't wait; a rejected promise is reported as non-fatal.
  useHolderListener(results, (state) => {
    subjectResults
      .onResultsChanged(state, results.reference)
      .catch((error: unknown) => reportNonFatal(crashReporter, error, 'following the results'));
  });
  return null;
}
