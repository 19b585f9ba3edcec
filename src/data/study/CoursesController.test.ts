/*
 * Runs the courses holder against in-memory auth, documents and crash reporting, recording the
 * states it publishes. `setUp` seeds courses for the student and for another user and returns the
 * holder not yet subscribed, so a test can still change the store before the watch begins. The
 * tests then compare the recorded course ids, the store's listener count and the crash reports.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { CoursesController } from './CoursesController';
import type { CoursesState } from './CoursesState';

captureAppLog();

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const student: MemoryUserSpec = { uid: 'p1', providerUid: 's1234567' };

const opened: { close(): void }[] = [];
afterEach(() => opened.splice(0).forEach((holder) => holder.close()));

function setUp(user: MemoryUserSpec | null = student) {
  // `b` is seeded before `a`, so the expected order A, B comes from the snapshot and not from
  // seeding. Course X belongs to another user and must not show up.
  const documents = new MemoryDocuments({
    'users/s1234567/courses/b': { course_id: 'B', code: 'VB02', completion: { total_cp: 144 } },
    'users/s1234567/courses/a': { course_id: 'A', code: 'VA01', unknown_key: 1 },
    'users/a7654321/courses/x': { course_id: 'X' },
  });
  const auth = new MemoryAuth({ user });
  const crashReporter = new MemoryCrashReporter();
  const holder = new CoursesController(createMemoryServices({ auth, documents, crashReporter }));
  opened.push(holder);
  const states: CoursesState[] = [];
  holder.subscribe((state) => states.push(state));
  // An `undefined` entry is a state without a list, which differs from an empty list of courses.
  const ids = () => states.map((state) => state.courses?.map((course) => course.courseId));
  return { holder, documents, auth, crashReporter, ids };
}

describe('CoursesController', () => {
  it("lists the signed-in student's courses as the snapshot orders them, then empties", async () => {
    const { holder, documents, ids } = setUp();
    expect(holder.state.courses).toBeUndefined();
    await holder.subscribeCoursesCollection();
    await settle();
    documents.seed('users/s1234567/courses/c', { course_id: 'C' });
    await settle();
    await holder.resetCoursesSubscription();
    await settle();
    // Three publications: the first snapshot, the one after `c` is added, and the reset. The
    // initial state is not among them.
    expect(ids()).toEqual([['A', 'B'], ['A', 'B', 'C'], undefined]);
    expect(documents.listenerCount()).toBe(0);
  });

  it('resets instead of watching when nobody is signed in', async () => {
    const { holder, documents, ids } = setUp(null);
    await holder.subscribeCoursesCollection();
    await settle();
    expect(ids()).toEqual([undefined]);
    expect(documents.listenerCount()).toBe(0);
  });

  it('leaves out and reports a course document that does not fit, keeping the others', async () => {
    const { holder, documents, crashReporter, ids } = setUp();
    documents.seed('users/s1234567/courses/bad', { course_id: 'Z', year: 'not a number' });
    await holder.subscribeCoursesCollection();
    await settle();
    expect(ids()).toEqual([['A', 'B']]);
    // The text in `year` fails the conversion of that one document, which is caught per document,
    // so A and B still arrive.
    expect(crashReporter.nonFatalErrors).toHaveLength(1);
  });
});
