/*
 * Renders the My Study page against a study fixture and checks what it shows as courses arrive,
 * change or are still missing. Courses are given in their stored form, and the page is rendered
 * before they are published, so each update reaches a mounted page. The three sample courses cover
 * a full card, a card without a GPA line, and a course that gets no card. Each test closes its
 * fixture at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import { MyStudyPage } from './MyStudyPage';
import { storedCourseFixture, studyPageFixture } from './testing/studyPageFixture';

beforeAll(() => loadAppFonts());

/** Texts under a spoken label are hidden from the accessibility tree, but shown. */
const anywhere = { includeHiddenElements: true } as const;

/**
 * A zero-delay timer fires after the promise callbacks already queued, and waiting inside `act`
 * applies the state updates they cause before the assertions run.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const enrolled = (code: string, status = 'ENR') => ({
  subject_id: code,
  code,
  status: { code_id: status },
});

/**
 * Completed and credited points count toward the ring: (36 + 12) / 144 is 33 %. Enrolled points
 * only lower the remainder: 144 - 36 - 12 - 24 = 72.
 */
const bachelor = storedCourseFixture({
  course_id: 'C1',
  code: 'VBCS',
  name: 'Bachelor of Computer Science',
  completion: { total_cp: 144, completed_cp: 36, credited_cp: 12, in_progress_cp: 24, gpa: 5.5 },
  subjects: [enrolled('VUR101'), enrolled('VUR100', 'PASS')],
});
/**
 * The GPA of 4 is present, so it is the sanctioned flag alone that removes the line.
 */
const sanctioned = storedCourseFixture({
  course_id: 'C2',
  code: 'VCDS',
  name: 'Graduate Certificate',
  completion: { total_cp: 8, completed_cp: 1, gpa: 4, gpa_sanctioned: true },
});
/**
 * Without a total there is no card, although 6 points are in progress. The lower-case "enr" does
 * not count as enrolled, so this course alone yields no Subjects entry.
 */
const nonAward = storedCourseFixture({
  course_id: 'C3',
  code: 'VNAW',
  name: 'Non-award Study',
  completion: { total_cp: 0, in_progress_cp: 6 },
  subjects: [enrolled('ENG1001', 'enr')],
});

/**
 * The fixture is returned so that the test can publish further courses and close it.
 */
async function show(courses: Parameters<ReturnType<typeof studyPageFixture>['showCourses']>[0]) {
  const fixture = studyPageFixture();
  render(<MyStudyPage />, { wrapper: fixture.wrapper });
  fixture.showCourses(courses);
  await settle();
  return fixture;
}

describe('MyStudyPage', () => {
  afterEach(() => screen.unmount());

  it('summarises each course with credit points to complete', async () => {
    const fixture = await show([bachelor, sanctioned, nonAward]);
    expect(screen.getByText('Course completion')).toBeTruthy();
    expect(screen.getByText('VBCS Bachelor of Computer Science', anywhere)).toBeTruthy();
    expect(screen.getByLabelText('Bachelor of Computer Science')).toBeTruthy();
    expect(screen.getByLabelText('Course Completion: 33%')).toBeTruthy();
    // These lines sit under a spoken label, so they are found only with hidden elements included.
    for (const line of ['36 CP completed', '12 CP credited', '24 CP enrolled', '72 CP remaining']) {
      expect(screen.getByText(line, anywhere)).toBeTruthy();
    }
    expect(screen.getByLabelText('72 Credit Points remaining')).toBeTruthy();
    expect(screen.getByText('Course GPA:       5.50')).toBeTruthy();
    // The sanctioned course: its ring (12.5 % shows as 13 %), no GPA line.
    expect(screen.getByLabelText('Course Completion: 13%')).toBeTruthy();
    expect(screen.getAllByText(/^Course GPA:/)).toHaveLength(1);
    // The course with no total has no card.
    expect(screen.queryByText('VNAW Non-award Study', anywhere)).toBeNull();
    // Three courses give two help lines, because the one without a card adds none.
    expect(screen.getAllByText('Need help with your GPA?', anywhere)).toHaveLength(2);
    expect(
      screen.getAllByLabelText('Need help with your GPA? Call 1 3 0 0, 9 7 5, 8 0 0'),
    ).toHaveLength(2);
    expect(screen.getByTestId('my-study-subjects')).toBeTruthy();
    expect(screen.getByTestId('my-study-results')).toBeTruthy();
    fixture.close();
  });

  it('keeps the first percent of a card while its lines follow the course', async () => {
    const fixture = await show([bachelor]);
    // The same course now has (72 + 12) / 144, or 58 %, yet the ring's label is expected to stay
    // at 33 %. The text lines do follow, and the missing GPA reads NA.
    const later = storedCourseFixture({
      course_id: 'C1',
      code: 'VBCS',
      name: 'Bachelor of Computer Science',
      completion: { total_cp: 144, completed_cp: 72, credited_cp: 12 },
    });
    fixture.showCourses([later]);
    await settle();
    expect(screen.getByText('72 CP completed', anywhere)).toBeTruthy();
    expect(screen.getByText('Course GPA: NA')).toBeTruthy();
    expect(screen.getByLabelText('Course Completion: 33%')).toBeTruthy();
    fixture.close();
  });

  it('offers Results alone, and no completion, without enrolled subjects or totals', async () => {
    const fixture = await show([nonAward]);
    expect(screen.getByTestId('my-study-results')).toBeTruthy();
    expect(screen.queryByTestId('my-study-subjects')).toBeNull();
    expect(screen.queryByText('Course completion')).toBeNull();
    fixture.close();
  });

  // No courses are published and nothing is awaited, so this is the very first render.
  it('shows Results alone before the courses arrive', () => {
    const fixture = studyPageFixture();
    render(<MyStudyPage />, { wrapper: fixture.wrapper });
    expect(screen.getByTestId('my-study-results')).toBeTruthy();
    expect(screen.queryByText('Course completion')).toBeNull();
    fixture.close();
  });
});
