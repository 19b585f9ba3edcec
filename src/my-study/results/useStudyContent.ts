import { useState } from 'react';
import { CoursesController } from '../../data/study/CoursesController';
import { coursesOf } from '../../data/study/CoursesState';
import type { HolderPublication } from '../../holders/Holder';
import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import { ResultsController } from '../data/ResultsController';
import { SubjectResultsController } from '../data/SubjectResultsController';
import type { StudyStates } from './resultsContent';

interface Decided<C> {
  readonly publications: readonly HolderPublication<unknown>[];
  readonly content: C;
}

/**
 * A results page's current content: `next` decides it from the page's current content and the
 * latest states of the three study holders, once for each publication of any of them. The
 * content lives as long as the page does.
 */
export function useStudyContent<C>(initial: C, next: (current: C, states: StudyStates) => C): C {
  const courses = useHolderPublication(useHolder(CoursesController));
  const results = useHolderPublication(useHolder(ResultsController));
  const subjectResults = useHolderPublication(useHolder(SubjectResultsController));
  const publications = [courses, results, subjectResults];
  const decide = (current: C): Decided<C> => ({
    publications,
    content: next(current, {
      courses: coursesOf(courses.state),
      results: results.state,
      subjectResults: subjectResults.state.results,
    }),
  });
  const [decided, setDecided] = useState(() => decide(initial));
  // A new publication: decide again from what was shown (React's pattern for state that follows
  // props, rather than an effect that would first draw the old content).
  if (publications.some((publication, i) => publication !== decided.publications[i])) {
    const again = decide(decided.content);
    setDecided(again);
    return again.content;
  }
  return decided.content;
}
