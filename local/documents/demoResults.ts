import type { DateTime } from 'luxon';

import type { JsonObject } from '../../src/platform/documents/documentJson';
import type { DocumentData } from '../../src/platform/documents/types';
import {
  decodeSeedJson,
  demoStudent,
  demoTimetableAnchor,
  instantText,
  localTodayVariable,
} from './demoTimetable';

/** The demo student whose results are withheld (local/data/accounts.json). */
export const withheldDemoStudent = 's7654321';

interface DemoResult {
  readonly student: string;
  readonly courseId: string;
  readonly subjectId: string;
  readonly grade: string;
  /** The release, in weeks from the anchor's Monday (negative: in the past). */
  readonly releasedWeeks: number;
}

/**
 * Released long ago, released lately, and one released next week, which the document server
 * keeps back until then; one result of a course the student is not in, and one of a subject the
 * course does not list, which the app leaves out.
 */
const demoResults: readonly DemoResult[] = [
  { student: demoStudent, courseId: 'C3001', subjectId: 'SB100', grade: 'HD', releasedWeeks: -30 },
  { student: demoStudent, courseId: 'C3001', subjectId: 'SB110', grade: 'D', releasedWeeks: -30 },
  { student: demoStudent, courseId: 'C3001', subjectId: 'SB120', grade: 'C', releasedWeeks: -8 },
  { student: demoStudent, courseId: 'C3001', subjectId: 'SB101', grade: 'HD', releasedWeeks: 1 },
  { student: demoStudent, courseId: 'C3001', subjectId: 'SB999', grade: 'P', releasedWeeks: -8 },
  { student: demoStudent, courseId: 'C4100', subjectId: 'SM100', grade: 'WD', releasedWeeks: -20 },
  { student: demoStudent, courseId: 'C5200', subjectId: 'SD400', grade: 'P', releasedWeeks: -10 },
  { student: demoStudent, courseId: 'C7777', subjectId: 'SX100', grade: 'F', releasedWeeks: -10 },
  {
    student: withheldDemoStudent,
    courseId: 'C3100',
    subjectId: 'ST100',
    grade: 'D',
    releasedWeeks: -40,
  },
];

/**
 * The subject results (results/{id}/subjects/{subject id}) in the JSON form of the seed files,
 * released at 09:00 (campus time) on Mondays counted from `anchor` (`demoTimetableAnchor`).
 */
export function demoResultsJson(anchor: DateTime): Record<string, JsonObject> {
  return Object.fromEntries(
    demoResults.map((result) => [
      `results/${result.student}/subjects/${result.subjectId}`,
      {
        course_id: result.courseId,
        subject_id: result.subjectId,
        result: { code_id: result.grade, description: result.grade },
        release_date: {
          $timestamp: instantText(anchor.plus({ weeks: result.releasedWeeks, hours: 9 })),
        },
      },
    ]),
  );
}

/** The subject results as the store holds them, around the week of `today` (as the timetable). */
export function demoResultsDocuments(
  today: string | undefined = process.env[localTodayVariable],
  now: number = Date.now(),
): Record<string, DocumentData> {
  return decodeSeedJson(demoResultsJson(demoTimetableAnchor(today, now)));
}
