/*
 * Renders the two results pages inside a fixture whose holders the tests fill by hand, and checks
 * the text that follows from each combination of courses, sanction and subject results. Most tests
 * publish states directly; the one about a new day goes through the document store and the clock
 * instead, because the subscription itself is under test there.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import {
  CodeSchema,
  ResultsSchema,
  StudentResultsSanction,
  SubjectResultSchema,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { storedCourseFixture, studyPageFixture } from '../testing/studyPageFixture';
import { CourseResultsPage } from './CourseResultsPage';
import { noResultsText, ResultsOverview } from './ResultsOverview';

beforeAll(() => loadAppFonts());

/**
 * Waiting inside `act` lets React apply the updates caused by the holders before the next
 * assertion reads the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Lets a query also find elements that are hidden from accessibility, which it may otherwise leave
 * out.
 */
const anywhere = { includeHiddenElements: true } as const;

/**
 * The one stored course, with S1 as its only subject; a result for another subject id has nothing
 * to match.
 */
const bachelor = storedCourseFixture({
  course_id: 'C1',
  code: 'VBCS',
  name: 'Bachelor of Computer Science',
  status: { code_id: 'ADM', description: 'Admitted' },
  subjects: [
    {
      subject_id: 'S1',
      code: 'VUR100',
      name: 'Introduction',
      year: 2025,
      study_period: { code_id: 'S1' },
    },
  ],
});
const result = (subjectId: string, grade: string) =>
  create(SubjectResultSchema, {
    courseId: 'C1',
    subjectId,
    result: create(CodeSchema, { codeId: grade }),
  });

describe('ResultsOverview', () => {
  afterEach(() => screen.unmount());

  it('lists the courses with results, and shows the withheld notice only while withheld', async () => {
    const fixture = studyPageFixture();
    render(<ResultsOverview />, { wrapper: fixture.wrapper });
    // With nothing published yet the overview already shows the text for no results; it has no
    // loading view, unlike the course page.
    expect(screen.getByText(noResultsText)).toBeTruthy();

    fixture.showCourses([bachelor]);
    fixture.showSanction(StudentResultsSanction.NONE_UNSPECIFIED);
    fixture.showSubjectResults([result('S1', 'HD')]);
    await settle();
    expect(screen.getByText('Select one of the courses below to view your results.')).toBeTruthy();
    expect(screen.getByText('(Admitted)', anywhere)).toBeTruthy();

    fixture.showSanction(StudentResultsSanction.RESULTS_WITHHELD);
    // The subject results are emptied along with the sanction, as their controller does when
    // results are withheld.
    fixture.showSubjectResults(undefined);
    await settle();
    expect(screen.getByText(/We need you to action something/, anywhere)).toBeTruthy();
    expect(screen.getByText('1300 975 800', anywhere)).toBeTruthy();

    // Lifted while the page is open, with no results yet: the notice must not stay.
    fixture.showSanction(StudentResultsSanction.NONE_UNSPECIFIED);
    await settle();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(/We need you to action something/, anywhere)).toBeNull();
    expect(screen.getByText(noResultsText)).toBeTruthy();
    fixture.close();
  });

  it("asks for the day's releases when it opens", async () => {
    const fixture = studyPageFixture();
    const { services } = fixture;
    // 23:59 on the 10th at UTC + 10 hours. The result seeded below is released one minute later,
    // so the first subscription doesn't include it.
    services.clock.setNow('2026-03-10T13:59:00Z');
    services.documents.seed('results/s1/subjects/r1', {
      course_id: 'C1',
      subject_id: 'S1',
      result: { code_id: 'HD' },
      release_date: DocumentTimestamp.fromMillis(Date.parse('2026-03-10T14:00:00Z')),
    });
    const reference = services.documents.store().doc('results/s1');
    // A results message with no sanction set counts as not withheld, so this call subscribes at
    // 13:59Z.
    await fixture.subjectResults.onResultsChanged(create(ResultsSchema), reference);
    fixture.showCourses([bachelor]);
    fixture.showSanction(StudentResultsSanction.NONE_UNSPECIFIED);
    await settle();

    // 14:01Z is the next day at UTC + 10 hours: opening the page subscribes again.
    services.clock.setNow('2026-03-10T14:01:00Z');
    render(<ResultsOverview />, { wrapper: fixture.wrapper });
    await settle();
    await settle();
    // The course is listed only because the new query's bound of 14:01Z takes in the release at
    // 14:00Z.
    expect(screen.getByText('VBCS', anywhere)).toBeTruthy();
    fixture.close();
  });
});

describe('CourseResultsPage', () => {
  afterEach(() => screen.unmount());

  it('shows a row per released result of the course, skipping one of an unknown subject', async () => {
    const fixture = studyPageFixture();
    render(<CourseResultsPage courseId="C1" />, { wrapper: fixture.wrapper });
    expect(screen.getByTestId('centred-loading-view')).toBeTruthy();
    fixture.showCourses([bachelor]);
    fixture.showSanction(StudentResultsSanction.INFO_ONLY);
    // S9 comes first and isn't a subject of the course, so the test also shows that skipping it
    // leaves the row after it in place.
    fixture.showSubjectResults([result('S9', 'F'), result('S1', 'HD')]);
    await settle();
    expect(screen.getByText('STUDENT_RESULTS_SANCTION_INFO_ONLY')).toBeTruthy();
    expect(screen.getByText('VBCS Bachelor of Computer Science')).toBeTruthy();
    expect(screen.getByTestId('subject-result-VUR100')).toBeTruthy();
    expect(screen.getByText('HD')).toBeTruthy();
    expect(screen.queryByText('F')).toBeNull();
    expect(screen.getByText('Explanation of grades')).toBeTruthy();

    // The subject results are left as they were, so the sanction alone must replace the rows.
    fixture.showSanction(StudentResultsSanction.RESULTS_WITHHELD);
    await settle();
    expect(screen.getByText('STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD')).toBeTruthy();
    fixture.close();
  });
});
