import { emptyCourseCompletion } from '../../models/emptyRecords';
import type { Course, CourseCompletion, Subject } from '../../models/gen/vuro/appdata/appdata_pb';
import { isStoredFieldSet } from '../../models/isStoredFieldSet';

/** The status code of a subject the student is enrolled in now; compared exactly. */
export const enrolledStatusCode = 'ENR';

const noCompletion: Readonly<CourseCompletion> = Object.freeze(emptyCourseCompletion());

/** A course's completion, the empty message (shared: never change it) when the course has none. */
export function completionOf(course: Course): CourseCompletion {
  return course.completion ?? noCompletion;
}

/** The subjects of every course whose status is exactly "ENR", in course then subject order. */
export function enrolledSubjects(courses: readonly Course[]): Subject[] {
  return courses.flatMap((course) =>
    course.subjects.filter((subject) => subject.status?.codeId === enrolledStatusCode),
  );
}

/** The courses with a total of credit points to measure against (missing, 0 or NaN: none). */
export function coursesWithCompletion(courses: readonly Course[]): Course[] {
  return courses.filter((course) => completionOf(course).totalCp > 0);
}

/** Rounds to the nearest integer, halves away from zero (12.5 → 13, −12.5 → −13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The share of the course completed or credited, in whole percent. */
export function completionPercent(completion: CourseCompletion): number {
  const { completedCp, creditedCp, totalCp } = completion;
  return roundHalfAwayFromZero(((completedCp + creditedCp) / totalCp) * 100);
}

/** Credit points as shown: the fraction dropped (12.9 → "12", −0.5 → "0"). */
export function creditPointText(value: number): string {
  return String(Math.trunc(value) || 0);
}

export interface CreditPointLine {
  readonly text: string;
  readonly spoken: string;
}

/** The four credit-point lines of a course; "remaining" may be negative. */
export function creditPointLines(completion: CourseCompletion): CreditPointLine[] {
  const { completedCp, creditedCp, inProgressCp, totalCp } = completion;
  const remaining = totalCp - (completedCp + inProgressCp + creditedCp);
  return (
    [
      [completedCp, 'completed'],
      [creditedCp, 'credited'],
      [inProgressCp, 'enrolled'],
      [remaining, 'remaining'],
    ] as const
  ).map(([value, what]) => {
    const n = creditPointText(value);
    return { text: `${n} CP ${what}`, spoken: `${n} Credit Points ${what}` };
  });
}

/**
 * The GPA as shown: two decimals right-aligned in ten characters, "NA" when the course has no
 * GPA (a stored 0 is a GPA). The two decimals are JavaScript's `toFixed`, which rounds the stored
 * binary value to the nearest hundredth, an exact tie away from zero (6.125 → "6.13"), so a text
 * such as 1.005, stored just below the tie, shows "1.00".
 */
export function gpaText(completion: CourseCompletion): string {
  if (!isStoredFieldSet(completion, 'gpa')) return 'NA';
  return completion.gpa.toFixed(2).padStart(10);
}

/** The GPA line, none when the GPA is sanctioned. */
export function gpaLine(completion: CourseCompletion): string | undefined {
  return completion.gpaSanctioned ? undefined : `Course GPA: ${gpaText(completion)}`;
}
