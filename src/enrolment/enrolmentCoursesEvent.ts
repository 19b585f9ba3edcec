import type { Course } from '../models/gen/vuro/appdata/appdata_pb';
import { EnrolmentCoursesChanged } from './workflow/EnrolmentWorkflowEvent';

/**
 * What a new course list tells the enrolment holder: no list, or an empty one, is an empty
 * change; a list with enrolment courses (onboarding on) is those courses; a list with courses
 * but none in enrolment tells it nothing, so the entries shown stay.
 */
export function enrolmentCoursesEvent(
  courses: readonly Course[] | undefined,
): EnrolmentCoursesChanged | undefined {
  if (courses === undefined || courses.length === 0) return new EnrolmentCoursesChanged([]);
  const enrolling = courses.filter((course) => course.enableOnboarding);
  return enrolling.length === 0 ? undefined : new EnrolmentCoursesChanged(enrolling);
}
