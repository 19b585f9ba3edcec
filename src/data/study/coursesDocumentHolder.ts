/*
 * Describes the courses holder as an entry for document-backed holders: how to create it, start
 * its collection watch and reset it.
 */
import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { CoursesController } from './CoursesController';

/** The courses among the signed-in user's document-backed holders. */
export const coursesDocumentHolder: DocumentHolder<CoursesController> = {
  key: 'courses',
  type: CoursesController,
  create: (services) => new CoursesController(services),
  subscribe: (holder) => holder.subscribeCoursesCollection(),
  reset: (holder) => holder.resetCoursesSubscription(),
};
