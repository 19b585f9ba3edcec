import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { ResultsController } from './ResultsController';
import { SubjectResultsController } from './SubjectResultsController';
import { SubjectResultsFollower } from './SubjectResultsFollower';

/** The results document among the signed-in user's document-backed holders. */
export const resultsDocumentHolder: DocumentHolder<ResultsController> = {
  key: 'results',
  type: ResultsController,
  create: (services) => new ResultsController(services),
  subscribe: (holder) => holder.subscribeResultsDocument(),
  reset: (holder) => holder.resetResultsSubscription(),
};

/**
 * The released subject results: reset with the others on sign-out, but subscribed by their
 * follower on each state of the results document rather than on sign-in.
 */
export const subjectResultsDocumentHolder: DocumentHolder<SubjectResultsController> = {
  key: 'subjectResults',
  type: SubjectResultsController,
  create: (services) => new SubjectResultsController(services),
  subscribe: () => undefined,
  reset: (holder) => holder.resetSubjectResultsSubscription(),
  subscribesOnSignIn: false,
  follower: SubjectResultsFollower,
};
