import {
  type Course,
  type Results,
  type Subject,
  type SubjectResult,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { StudentResultsSanction } from '../../models/enumValues';

/*
 * What the results pages show, decided from the latest states of the three study holders and
 * what the page showed before: a state that offers nothing new keeps the current content.
 */

const isWithheld = (results: Results) =>
  results.resultsSanction === StudentResultsSanction.RESULTS_WITHHELD;
const isInfoOnly = (results: Results) =>
  results.resultsSanction === StudentResultsSanction.INFO_ONLY;

export interface StudyStates {
  readonly courses: readonly Course[];
  readonly results: Results | undefined;
  /** Undefined while there is no list (before the first snapshot, signed out, withheld). */
  readonly subjectResults: readonly SubjectResult[] | undefined;
}

export type OverviewContent =
  | { readonly kind: 'noResults' }
  | { readonly kind: 'withheld' }
  | { readonly kind: 'courses'; readonly infoOnly: boolean; readonly courses: readonly Course[] };

export const initialOverviewContent: OverviewContent = { kind: 'noResults' };

/** The courses, in their order, that have a result; a result of any other course is ignored. */
export function coursesWithResults(
  courses: readonly Course[],
  results: readonly SubjectResult[],
): Course[] {
  const withResults = new Set(results.map((result) => result.courseId));
  return courses.filter((course) => withResults.has(course.courseId));
}

export function nextOverviewContent(
  current: OverviewContent,
  { courses, results, subjectResults }: StudyStates,
): OverviewContent {
  if (results === undefined) return current;
  if (isWithheld(results)) return { kind: 'withheld' };
  // Results are no longer withheld: the notice is out of date, not merely "nothing new".
  const kept = current.kind === 'withheld' ? initialOverviewContent : current;
  const shown = coursesWithResults(courses, subjectResults ?? []);
  if (shown.length === 0) return kept;
  return { kind: 'courses', infoOnly: isInfoOnly(results), courses: shown };
}

export interface ResultRow {
  readonly subject: Subject;
  readonly result: SubjectResult;
}

export type CourseResultsContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'withheld' }
  | {
      readonly kind: 'results';
      readonly infoOnly: boolean;
      readonly course: Course;
      readonly rows: readonly ResultRow[];
    };

export const initialCourseResultsContent: CourseResultsContent = { kind: 'loading' };

/**
 * The rows of one course: its results in the query's order, each with the course's first subject
 * of the same subject_id. A result whose subject the course does not list has no row.
 */
export function courseResultRows(course: Course, results: readonly SubjectResult[]): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const result of results) {
    if (result.courseId !== course.courseId) continue;
    const subject = course.subjects.find((s) => s.subjectId === result.subjectId);
    if (subject !== undefined) rows.push({ subject, result });
  }
  return rows;
}

/**
 * The content of one course's results page. A course that is not (or no longer) among the
 * courses, and a subject-results state without a list, offer nothing new.
 */
export function nextCourseResultsContent(
  current: CourseResultsContent,
  courseId: string,
  { courses, results, subjectResults }: StudyStates,
): CourseResultsContent {
  const course = courses.find((c) => c.courseId === courseId);
  if (course === undefined) return current;
  if (results === undefined) return { kind: 'error' };
  if (isWithheld(results)) return { kind: 'withheld' };
  if (subjectResults === undefined) return current;
  return {
    kind: 'results',
    infoOnly: isInfoOnly(results),
    course,
    rows: courseResultRows(course, subjectResults),
  };
}
