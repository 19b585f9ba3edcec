/*
 * Checks the generated subject results for their release times, then the full demo seed for course
 * and sanction data. The first test decodes results straight from the generator with a fixed day
 * and clock; the second loads the seed into an in-process engine and reads it back through the
 * app's message schemas.
 */
import { messageFromDocument } from '../../src/core/messageFromDocument';
import {
  CourseSchema,
  ResultsSchema,
  StudentResultsSanction,
  SubjectResultSchema,
} from '../../src/models/gen/vuro/appdata/appdata_pb';
import { querySpec } from '../../src/platform/documents/DocumentEngine';
import { DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import { demoResultsDocuments, withheldDemoStudent } from './demoResults';
import { demoStudent } from './demoTimetable';
import { loadDemoDocuments } from './loadSeedDocuments';

const week = 7 * 86_400_000;

describe('the demo students’ study records', () => {
  it.each([
    ['on a Monday', '2026-03-02'],
    ['on a Sunday', '2026-03-08'],
    ['in another year', '2027-10-13'],
  ])('hold one result released next week, the rest before, %s', (_name, today) => {
    const now = Date.parse(`${today}T12:00:00+11:00`);
    const documents = demoResultsDocuments(today, now);
    const released = Object.entries(documents).map(([path, data]) => {
      const result = messageFromDocument(SubjectResultSchema, data);
      // A result without a release date counts as released in 1970, so it lands among the past
      // ones.
      const at = Number(result.releaseDate?.seconds ?? 0n) * 1000;
      return { path, future: at > now, withinAWeek: at - now < week };
    });
    expect(released.filter((r) => r.future).map((r) => r.path)).toEqual([
      `results/${demoStudent}/subjects/SB101`,
    ]);
    // The clock stands at campus noon: on Monday 2 March the next release, 9 March 09:00, is 165
    // hours away, just under the week's 168. Before 09:00 that Monday it would be over.
    expect(released.every((r) => !r.future || r.withinAWeek)).toBe(true);
  });

  it('are in the app’s schema, with the courses the cards and the pages need', async () => {
    const engine = new DocumentEngine();
    for (const [path, data] of Object.entries(await loadDemoDocuments())) engine.set(path, data);
    const courses = (student: string) =>
      engine
        .querySnapshot(querySpec(`users/${student}/courses`))
        .docs.map((doc) => messageFromDocument(CourseSchema, doc.data()));
    // A course without completion data gives undefined here, which does not satisfy the check for
    // 0.
    const totals = courses(demoStudent).map((course) => course.completion?.totalCp);
    expect(totals).toContain(0);
    expect(courses(demoStudent).some((course) => course.completion?.gpaSanctioned)).toBe(true);
    expect(courses(withheldDemoStudent)).toHaveLength(1);

    const sanction = (student: string) =>
      messageFromDocument(ResultsSchema, engine.read(`results/${student}`) ?? {}).resultsSanction;
    expect([sanction(demoStudent), sanction(withheldDemoStudent)]).toEqual([
      StudentResultsSanction.NONE_UNSPECIFIED,
      StudentResultsSanction.RESULTS_WITHHELD,
    ]);
  });
});
