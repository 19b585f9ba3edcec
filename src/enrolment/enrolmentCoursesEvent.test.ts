/*
 * Checks which course lists become an enrolment change and which give no event.
 */
import { courseFixture } from './testing/enrolmentWorkflowFixture';
import { enrolmentCoursesEvent } from './enrolmentCoursesEvent';

describe('enrolmentCoursesEvent', () => {
  const enrolling = courseFixture('C1');
  const studying = courseFixture('C2', false);
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['enrolment courses among others', [studying, enrolling], ['C1']],
    ['courses, none in enrolment', [studying], undefined],
  ])('%s', (_case, courses, expected) => {
    // The optional chain yields undefined for no event, which keeps that case apart from the empty
    // array of an empty change.
    expect(enrolmentCoursesEvent(courses)?.courses.map((course) => course.courseId)).toEqual(
      expected,
    );
  });
});
