/*
 * Checks the figures a course summary shows: percentages, credit-point lines, the GPA line, and
 * which courses and subjects are picked. Data with stored field names goes through the document
 * reader, so a field left out of a row is unset and not merely 0, which the GPA cases depend on.
 * Courses and subjects are built directly with create. The rows share no state, so their order
 * does not matter.
 */
import { create } from '@bufbuild/protobuf';
import {
  CodeSchema,
  CourseCompletionSchema,
  CourseSchema,
  SubjectSchema,
  type CourseCompletion,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { readDocument } from '../../models/readDocument';
import {
  completionPercent,
  coursesWithCompletion,
  creditPointLines,
  enrolledSubjects,
  gpaLine,
  roundHalfAwayFromZero,
} from './courseSummary';

/** A completion as a stored document gives it, so that presence is the store's. */
const stored = (data: Record<string, number | boolean | string>): CourseCompletion =>
  readDocument(CourseCompletionSchema, data);

describe('completion arithmetic', () => {
  // Completed and credited points count, points in progress do not: (36 + 12) / 144 is 33.3 %,
  // shown as 33. Nothing is capped, so 30 of 24 gives 125.
  it.each([
    ['48 of 144', { total_cp: 144, completed_cp: 36, credited_cp: 12, in_progress_cp: 24 }, 33],
    ['a half rounds away from zero', { total_cp: 8, completed_cp: 1 }, 13],
    ['credit only', { total_cp: 96, credited_cp: 48 }, 50],
    ['all done', { total_cp: 72, completed_cp: 72 }, 100],
    ['more than the total', { total_cp: 24, completed_cp: 30 }, 125],
    ['a negative share', { total_cp: 8, completed_cp: -1 }, -13],
  ])('%s gives %d %%', (_name, data, percent) => {
    expect(completionPercent(stored(data))).toBe(percent);
  });

  // Math.round alone takes -2.5 to -2, so the function rounds the absolute value and puts the sign
  // back afterwards.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0, 0],
  ])('roundHalfAwayFromZero(%d) is %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // Fractions are cut after the subtraction: 48 - (12.9 + 6 + 0.5) leaves 28.6, shown as 28, so
  // the four shown numbers add up to 46, not 48.
  it.each([
    [
      'the whole example',
      { total_cp: 144, completed_cp: 36, credited_cp: 12, in_progress_cp: 24 },
      ['36 CP completed', '12 CP credited', '24 CP enrolled', '72 CP remaining'],
    ],
    [
      'fractions dropped',
      { total_cp: 48, completed_cp: 12.9, credited_cp: 0.5, in_progress_cp: 6 },
      ['12 CP completed', '0 CP credited', '6 CP enrolled', '28 CP remaining'],
    ],
    [
      'more than the total leaves a negative remainder',
      { total_cp: 24, completed_cp: 24, in_progress_cp: 12 },
      ['24 CP completed', '0 CP credited', '12 CP enrolled', '-12 CP remaining'],
    ],
  ])('credit-point lines: %s', (_name, data, texts) => {
    expect(creditPointLines(stored(data)).map((line) => line.text)).toEqual(texts);
  });

  it('speaks the credit points in full words', () => {
    expect(creditPointLines(stored({ total_cp: 10, completed_cp: 4 }))[0]).toEqual({
      text: '4 CP completed',
      spoken: '4 Credit Points completed',
    });
  });

  // NaN > 0 is false, so one comparison turns away missing, zero, negative and NaN totals alike.
  it.each([
    ['no total', {}, false],
    ['a total of 0', { total_cp: 0 }, false],
    ['a total that is not a number', { total_cp: 'NaN' }, false],
    ['a negative total', { total_cp: -8 }, false],
    ['a total', { total_cp: 8 }, true],
  ])('a course with %s is summarised: %s', (_name, completion, kept) => {
    const course = create(CourseSchema, { courseId: 'C', completion: stored(completion) });
    expect(coursesWithCompletion([course])).toHaveLength(kept ? 1 : 0);
  });

  it('leaves out a course without a completion', () => {
    expect(coursesWithCompletion([create(CourseSchema, { courseId: 'C' })])).toEqual([]);
  });
});

describe('the GPA line', () => {
  // The number alone is padded to ten characters: 5.50 gets six spaces, 10.00 five, and
  // 12345678.90, already eleven long, is not cut. The sanction is looked at first, so it hides the
  // line whether or not a GPA is stored.
  it.each([
    ['5.5', { gpa: 5.5 }, 'Course GPA:       5.50'],
    ['10', { gpa: 10 }, 'Course GPA:      10.00'],
    ['a stored 0', { gpa: 0 }, 'Course GPA:       0.00'],
    ['no GPA', {}, 'Course GPA: NA'],
    ['an exact tie, away from zero', { gpa: 6.125 }, 'Course GPA:       6.13'],
    ['a decimal tie stored just below it', { gpa: 1.005 }, 'Course GPA:       1.00'],
    ['a text longer than the field', { gpa: 12345678.9 }, 'Course GPA: 12345678.90'],
    ['a sanctioned GPA', { gpa: 5.5, gpa_sanctioned: true }, undefined],
    ['a sanctioned course without a GPA', { gpa_sanctioned: true }, undefined],
  ])('%s', (_name, data, line) => {
    expect(gpaLine(stored(data))).toBe(line);
  });
});

describe('enrolledSubjects', () => {
  // Leaving out the status leaves the field unset; such a subject, B2 below, must be passed over
  // without an error.
  const subject = (code: string, status?: string) =>
    create(SubjectSchema, {
      code,
      status: status === undefined ? undefined : create(CodeSchema, { codeId: status }),
    });
  it('keeps exactly "ENR", course by course, in order', () => {
    const courses = [
      create(CourseSchema, {
        subjects: [subject('A1', 'ENR'), subject('A2', 'enr'), subject('A3', 'ENRL')],
      }),
      create(CourseSchema, {
        subjects: [subject('B1', ' ENR'), subject('B2'), subject('B3', 'ENR')],
      }),
    ];
    expect(enrolledSubjects(courses).map((s) => s.code)).toEqual(['A1', 'B3']);
  });
});
