/*
 * Drives the two functions that decide the results pages' content through sequences of study
 * states, and checks what is shown after each one. A case lists only the parts of a state that
 * matter to it, and `states` fills in the rest. The two `After` helpers feed each content into the
 * next call, as useStudyContent does, so a case can show what is kept from earlier states.
 * Contents are flattened to short texts, which lets one comparison cover a whole sequence.
 */
import { create } from '@bufbuild/protobuf';
import {
  CodeSchema,
  CourseSchema,
  ResultsSchema,
  StudentResultsSanction,
  SubjectResultSchema,
  SubjectSchema,
  type Results,
} from '../../models/gen/vuro/appdata/appdata_pb';
import {
  initialCourseResultsContent,
  initialOverviewContent,
  nextCourseResultsContent,
  nextOverviewContent,
  type CourseResultsContent,
  type OverviewContent,
  type StudyStates,
} from './resultsContent';

/**
 * Ids double as codes: the `A1` in an expected row is both the id by which the row was matched and
 * the code that is printed.
 */
const course = (courseId: string, subjectIds: string[] = []) =>
  create(CourseSchema, {
    courseId,
    code: courseId,
    subjects: subjectIds.map((subjectId) => create(SubjectSchema, { subjectId, code: subjectId })),
  });
/**
 * Only the course page's texts print the grade, so the overview cases leave it at the default.
 */
const result = (courseId: string, subjectId: string, grade = 'HD') =>
  create(SubjectResultSchema, {
    courseId,
    subjectId,
    result: create(CodeSchema, { codeId: grade }),
  });
const sanction = (value: StudentResultsSanction): Results =>
  create(ResultsSchema, { resultsSanction: value });
/**
 * The default in `states`: neither withheld nor information only, so results show without the info
 * mark.
 */
const none = sanction(StudentResultsSanction.NONE_UNSPECIFIED);
const infoOnly = sanction(StudentResultsSanction.INFO_ONLY);
const withheld = sanction(StudentResultsSanction.RESULTS_WITHHELD);

/**
 * Course `Z` and subject `A9`, used in cases below, are absent here; that is what makes their
 * results unmatched.
 */
const courses = [course('A', ['A1', 'A2']), course('B', ['B1'])];
/**
 * `over` is spread last, so an explicit `undefined` replaces the default. `{ results: undefined }`
 * means there is no results document, while leaving the key out means a document without a
 * sanction.
 */
const states = (over: Partial<StudyStates>): StudyStates => ({
  courses,
  results: none,
  subjectResults: [],
  ...over,
});

/** The overview content after each state in turn, as kinds and course ids. */
function overviewAfter(sequence: Partial<StudyStates>[]): string[] {
  // Starts afresh for each case and then carries over from state to state, so the order within a
  // sequence matters.
  let content: OverviewContent = initialOverviewContent;
  return sequence.map((over) => {
    content = nextOverviewContent(content, states(over));
    return content.kind === 'courses'
      ? `courses ${content.courses.map((c) => c.courseId).join(',')}${content.infoOnly ? ' info' : ''}`
      : content.kind;
  });
}

// Take the case where the notice goes: the second state is not withheld, so the old notice is
// first swapped for `noResults`; with no list there is no course to show, and `noResults` is what
// remains. Had the content been `courses A`, the same state would have kept it.
describe('the overview', () => {
  it.each<[string, Partial<StudyStates>[], string[]]>([
    ['no results at all', [{}], ['noResults']],
    [
      'results of two courses, in course order',
      [{ subjectResults: [result('B', 'B1'), result('A', 'A1')] }],
      ['courses A,B'],
    ],
    [
      'information only',
      [{ results: infoOnly, subjectResults: [result('A', 'A1')] }],
      ['courses A info'],
    ],
    [
      'a result of a course not listed is ignored',
      [{ subjectResults: [result('Z', 'A1')] }],
      ['noResults'],
    ],
    [
      'keeps the courses when a later state has none',
      [
        { subjectResults: [result('A', 'A1')] },
        { subjectResults: [] },
        { subjectResults: undefined },
      ],
      ['courses A', 'courses A', 'courses A'],
    ],
    [
      'keeps them while the results document is gone (signed out)',
      [{ subjectResults: [result('A', 'A1')] }, { results: undefined, subjectResults: undefined }],
      ['courses A', 'courses A'],
    ],
    [
      'keeps them when the courses no longer hold the course',
      [
        { subjectResults: [result('A', 'A1')] },
        { courses: [], subjectResults: [result('A', 'A1')] },
      ],
      ['courses A', 'courses A'],
    ],
    [
      'a withheld sanction shows the notice',
      [{ subjectResults: [result('A', 'A1')] }, { results: withheld, subjectResults: undefined }],
      ['courses A', 'withheld'],
    ],
    [
      'the notice goes when results are no longer withheld, even without results',
      [
        { results: withheld, subjectResults: undefined },
        { results: none, subjectResults: undefined },
        { subjectResults: [] },
      ],
      ['withheld', 'noResults', 'noResults'],
    ],
    [
      'and gives way to the results once they come',
      [
        { results: withheld, subjectResults: undefined },
        { results: infoOnly, subjectResults: [result('B', 'B1')] },
      ],
      ['withheld', 'courses B info'],
    ],
  ])('%s', (_name, sequence, shown) => {
    // The arrays are compared whole, so a case needs exactly one expected text per state.
    expect(overviewAfter(sequence)).toEqual(shown);
  });
});

/** The course page's content for course A after each state in turn. */
function coursePageAfter(sequence: Partial<StudyStates>[]): string[] {
  // This page begins at `loading`, where the overview begins at `noResults`, so a first state
  // without a list expects a different text here.
  let content: CourseResultsContent = initialCourseResultsContent;
  return sequence.map((over) => {
    content = nextCourseResultsContent(content, 'A', states(over));
    return content.kind === 'results'
      ? `rows ${content.rows.map((row) => `${row.subject.code}:${row.result.result?.codeId}`).join(',')}${content.infoOnly ? ' info' : ''}`
      : content.kind;
  });
}

// The cases depend on the order of the checks: course, results document, sanction, then list. When
// course A leaves the courses, the empty list beside it is not looked at and the rows stay. If A
// were still listed, that same empty list would replace them with no rows.
describe("a course's results page", () => {
  it.each<[string, Partial<StudyStates>[], string[]]>([
    ['loading before the first subject results', [{ subjectResults: undefined }], ['loading']],
    [
      "the course's results in the query's order",
      [{ subjectResults: [result('A', 'A2', 'D'), result('B', 'B1'), result('A', 'A1', 'HD')] }],
      ['rows A2:D,A1:HD'],
    ],
    [
      'a result whose subject the course does not list has no row',
      [{ subjectResults: [result('A', 'A9'), result('A', 'A1')] }],
      ['rows A1:HD'],
    ],
    [
      'information only',
      [{ results: infoOnly, subjectResults: [result('A', 'A1')] }],
      ['rows A1:HD info'],
    ],
    ['no results document is an error', [{ results: undefined }], ['error']],
    ['withheld', [{ results: withheld, subjectResults: undefined }], ['withheld']],
    [
      'keeps its rows while the subject results are being made again',
      [{ subjectResults: [result('A', 'A1')] }, { subjectResults: undefined }],
      ['rows A1:HD', 'rows A1:HD'],
    ],
    [
      'keeps its rows when the course leaves the courses',
      [{ subjectResults: [result('A', 'A1')] }, { courses: [course('B')], subjectResults: [] }],
      ['rows A1:HD', 'rows A1:HD'],
    ],
    [
      'shows the results again once withheld results are released',
      [{ results: withheld, subjectResults: undefined }, { subjectResults: [result('A', 'A1')] }],
      ['withheld', 'rows A1:HD'],
    ],
  ])('%s', (_name, sequence, shown) => {
    expect(coursePageAfter(sequence)).toEqual(shown);
  });
});
