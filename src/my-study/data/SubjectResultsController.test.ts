/*
 * Checks which subject results are published, and when, using in-memory documents and a clock that
 * moves only when a test sets it. The first suite covers the day arithmetic alone. The second
 * hands the controller a sanction and a document reference directly, as the results holder's
 * listener would, and reads the published states from a list. The last joins it to a
 * ResultsController, so that one change in the stored document runs through both holders.
 * Snapshots arrive asynchronously, so the tests settle between a change and the assertion on it.
 */
import { create } from '@bufbuild/protobuf';
import { captureAppLog } from '../../core/testing/captureAppLog';
import {
  ResultsSchema,
  StudentResultsSanction,
  type Results,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryClock } from '../../platform/clock/memory';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import { MemoryDocuments } from '../../platform/documents/memory';
import { lateSnapshotDocumentsFixture } from '../../platform/documents/testing/lateSnapshotDocumentsFixture';
import type {
  CollectionReference,
  DocumentReference,
  DocumentsService,
  Query,
} from '../../platform/documents/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { ResultsController } from './ResultsController';
import { SubjectResultsRefreshRequested } from './SubjectResultsEvent';
import { resultsDay, SubjectResultsController } from './SubjectResultsController';
import type { SubjectResultsState } from './SubjectResultsState';

captureAppLog();

/**
 * A zero timeout runs after the promise callbacks already queued, so one call lets a snapshot
 * travel through a holder. Where one holder feeds another, the tests call it twice.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const day = 86_400_000;
/**
 * Noon on 10 March at UTC + 10 hours, well away from the change of day at 14:00Z. Tests about that
 * change set the clock themselves.
 */
const start = Date.parse('2026-03-10T02:00:00Z');

const results = (sanction: StudentResultsSanction): Results =>
  create(ResultsSchema, { resultsSanction: sanction });
const withheld = results(StudentResultsSanction.RESULTS_WITHHELD);
const infoOnly = results(StudentResultsSanction.INFO_ONLY);

/**
 * Builds a record in its stored form, with snake_case fields and a DocumentTimestamp, because the
 * controller compares release_date with a DocumentTimestamp and decodes the rest from the
 * snapshot.
 */
function subjectResult(subjectId: string, releasedAt: number) {
  return {
    course_id: 'C1',
    subject_id: subjectId,
    result: { code_id: 'HD' },
    release_date: DocumentTimestamp.fromMillis(releasedAt),
  };
}

/**
 * Holders a test has made. `splice(0)` empties the list as it hands them over, so a holder is
 * closed after its own test and not again after the next.
 */
const opened: { close(): void }[] = [];
afterEach(() => opened.splice(0).forEach((holder) => holder.close()));

/**
 * Builds a controller over the given documents, or over a fresh seed, and records what it
 * publishes. The recording starts with no entry for the initial state, so the length of `states`
 * is the number of publications. `documents` comes after the spread so that it replaces the store
 * made by createMemoryServices.
 */
function setUp(documents: DocumentsService = new MemoryDocuments(seed())) {
  const clock = new MemoryClock({ now: start });
  const services = {
    ...createMemoryServices({
      auth: new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } }),
      clock,
    }),
    documents,
  };
  const holder = new SubjectResultsController(services);
  opened.push(holder);
  const states: SubjectResultsState[] = [];
  holder.subscribe((state) => states.push(state));
  const reference = documents.store().doc('results/s1234567');
  // Gives the subject ids of the newest state, or undefined when nothing was published or the
  // state has no list; an empty list would give [] instead.
  const shown = () => states.at(-1)?.results?.map((result) => result.subjectId);
  return { holder, clock, states, reference, shown };
}

/**
 * Three records, of which a subscription at `start` may list just S1: S2 is released a day later
 * and so fails the time condition, while S3 lies under another student's document and so outside
 * the collection.
 */
function seed() {
  return {
    'results/s1234567/subjects/yesterday': subjectResult('S1', start - day),
    'results/s1234567/subjects/tomorrow': subjectResult('S2', start + day),
    'results/a7654321/subjects/other': subjectResult('S3', start - day),
  };
}

describe('resultsDay', () => {
  // Each row gives two instants and whether they share a day after 10 hours are added. 13:59Z
  // becomes 23:59 on the 10th and 14:01Z becomes 00:01 on the 11th, so the first pair differs
  // although its UTC date is the same. In the third row 14:00Z becomes 00:00 on the 11th and the
  // next 13:59Z becomes 23:59 on the 11th, so that pair agrees across two UTC dates.
  it.each([
    ['13:59Z and 14:01Z of one UTC day', '2026-03-10T13:59:00Z', '2026-03-10T14:01:00Z', false],
    ['00:00Z and 13:59Z', '2026-03-10T00:00:00Z', '2026-03-10T13:59:59.999Z', true],
    ['14:00Z and 13:59Z of the next UTC day', '2026-03-10T14:00:00Z', '2026-03-11T13:59:00Z', true],
    ["13:59Z and 14:00Z on New Year's Eve", '2026-12-31T13:59:00Z', '2026-12-31T14:00:00Z', false],
  ])('%s (the same day: %s)', (_name, a, b, same) => {
    expect(resultsDay(Date.parse(a)) === resultsDay(Date.parse(b))).toBe(same);
  });
});

describe('SubjectResultsController', () => {
  it('lists the results released by the subscription, and follows the sanction', async () => {
    const { holder, reference, shown, states } = setUp();
    await holder.onResultsChanged(infoOnly, reference);
    await settle();
    expect(shown()).toEqual(['S1']);

    // The reference is still given here, so it is the sanction alone that empties the list. The
    // reset also forgets the collection, and the third call has to set it again from its
    // reference.
    await holder.onResultsChanged(withheld, reference);
    await settle();
    expect(states.at(-1)).toEqual({ results: undefined });

    await holder.onResultsChanged(infoOnly, reference);
    await settle();
    expect(shown()).toEqual(['S1']);
  });

  it('resets when the results holder has no document (signed out)', async () => {
    const { holder, reference, states } = setUp();
    // A missing results message with a reference still subscribes, since an undefined sanction is
    // not the withheld one. Only the missing reference in the second call means signed out.
    await holder.onResultsChanged(undefined, reference);
    await settle();
    await holder.onResultsChanged(undefined, undefined);
    await settle();
    expect(states.map((state) => state.results?.length)).toEqual([1, undefined]);
  });

  it('lists a later release only after a refresh on a new day (UTC + 10 hours)', async () => {
    const { holder, clock, reference, shown } = setUp();
    // The query's upper bound becomes 13:59Z on the 10th, about twelve hours before S2's release
    // at 02:00Z on the 11th.
    clock.setNow('2026-03-10T13:59:00Z');
    await holder.onResultsChanged(infoOnly, reference);
    await settle();
    expect(shown()).toEqual(['S1']);

    // The second result was released at 02:00Z on the 11th; the query's time was fixed before.
    clock.setNow('2026-03-11T03:00:00Z');
    // The days now differ, 23:59 on the 10th against 13:00 on the 11th at UTC + 10 hours, so the
    // controller queries again with 03:00Z as its bound and S2 falls within it.
    await holder.refreshSubjectResultsIfNewDay();
    await settle();
    expect(shown()).toEqual(['S1', 'S2']);
  });

  it.each([
    [
      'a minute later on the same day keeps the subscription',
      '2026-03-10T13:58:00Z',
      '2026-03-10T13:59:00Z',
      1,
    ],
    ['at 14:01Z after 13:59Z subscribes again', '2026-03-10T13:59:00Z', '2026-03-10T14:01:00Z', 2],
  ])('a refresh %s', async (_name, first, then, subscriptions) => {
    const documents = new MemoryDocuments(seed());
    const { holder, clock, reference, states } = setUp(documents);
    clock.setNow(first);
    await holder.onResultsChanged(infoOnly, reference);
    await settle();
    clock.setNow(then);
    // Sends the event instead of calling the method, which also covers the handler registered in
    // the constructor.
    holder.add(new SubjectResultsRefreshRequested());
    await settle();
    // Each subscription publishes one snapshot here, so the number of states tells how many
    // subscriptions were made.
    expect(states).toHaveLength(subscriptions);
    // One listener in both cases: a second subscription must have cancelled the first, not joined
    // it.
    expect(documents.listenerCount()).toBe(1);
  });

  it('does nothing on a refresh while it follows no results document', async () => {
    const documents = new MemoryDocuments(seed());
    const { holder, states } = setUp(documents);
    // No collection has been set yet, so the refresh returns before it reads the clock or opens a
    // listener.
    await holder.refreshSubjectResultsIfNewDay();
    await settle();
    expect(states).toEqual([]);
    expect(documents.listenerCount()).toBe(0);
  });

  // Replaces the clock and the query with versions that write to one log, since the order of calls
  // across them is what is tested. A time taken before the old listener ended could be older than
  // the moment at which the new query takes over.
  it('ends the old listener before it takes the time of the new query', async () => {
    const log: string[] = [];
    const clock = new MemoryClock({ now: start });
    // Bound before `clock.now` is replaced, so the replacement can call the original method
    // without calling itself.
    const now = clock.now.bind(clock);
    clock.now = () => {
      log.push('now');
      return now();
    };
    let queries = 0;
    const query = (): Query => {
      const made: Partial<Query> = {
        onSnapshot: () => {
          // Each listener keeps its own number, so its cancel entry names the listener that ended
          // even after later ones have started.
          const id = ++queries;
          log.push(`listen ${id}`);
          return () => log.push(`cancel ${id}`);
        },
      };
      return made as Query;
    };
    // Only the members the controller calls are supplied. The collection name and the filter are
    // ignored, because this test looks at order and not at content.
    const subjects = { where: () => query() } as Partial<CollectionReference>;
    const reference = { collection: () => subjects } as Partial<DocumentReference>;
    const holder = new SubjectResultsController(createMemoryServices({ clock }));
    opened.push(holder);

    await holder.onResultsChanged(infoOnly, reference as DocumentReference);
    await holder.onResultsChanged(infoOnly, reference as DocumentReference);
    // The first call has no listener to end, so its log begins with the time; the second cancels
    // listener 1 before it reads the clock.
    expect(log).toEqual(['now', 'listen 1', 'cancel 1', 'now', 'listen 2']);
  });

  it('publishes nothing that arrives for a listener it has ended', async () => {
    const late = lateSnapshotDocumentsFixture(new MemoryDocuments(seed()));
    const { holder, reference, states } = setUp(late.service);
    await holder.onResultsChanged(infoOnly, reference);
    await settle();
    await holder.resetSubjectResultsSubscription();
    await settle();
    // Kept by reference for the `toBe` below. A later publication would put another object at the
    // end of the list, even if its contents were equal.
    const signedOut = states.at(-1);
    // Proves that snapshots really were delivered after the reset; without this the final check
    // would pass even if nothing had arrived.
    expect(late.deliverLate()).toBeGreaterThan(0);
    await settle();
    expect(states.at(-1)).toBe(signedOut);
  });
});

describe('ResultsController and the subject results together', () => {
  it('keeps the last results when the document goes, and empties on sign-out', async () => {
    const documents = new MemoryDocuments({
      ...seed(),
      'results/s1234567': { results_sanction: 'STUDENT_RESULTS_SANCTION_INFO_ONLY' },
    });
    const services = createMemoryServices({
      auth: new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } }),
      documents,
      clock: new MemoryClock({ now: start }),
    });
    const resultsHolder = new ResultsController(services);
    const subjects = new SubjectResultsController(services);
    opened.push(resultsHolder, subjects);
    const sanctions: (StudentResultsSanction | undefined)[] = [];
    resultsHolder.subscribe((state) => {
      sanctions.push(state?.resultsSanction);
      // Reads the reference at the moment of the state, as SubjectResultsFollower does, so a
      // sign-out is passed on without a document.
      void subjects.onResultsChanged(state, resultsHolder.reference);
    });

    await resultsHolder.subscribeResultsDocument();
    // The first settle brings the results snapshot, which makes the subject results subscribe; the
    // second brings the snapshot of that subscription.
    await settle();
    await settle();
    expect(subjects.state.results?.map((result) => result.subjectId)).toEqual(['S1']);

    documents.seed('results/s1234567', {
      results_sanction: 'STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD',
    });
    await settle();
    await settle();
    expect(subjects.state.results).toBeUndefined();

    // The snapshot of a removed document publishes nothing, so the withheld sanction stays and
    // `sanctions` gains no entry. Only the reset below adds the final undefined.
    documents.remove('results/s1234567');
    await settle();
    expect(resultsHolder.state?.resultsSanction).toBe(StudentResultsSanction.RESULTS_WITHHELD);

    await resultsHolder.resetResultsSubscription();
    await settle();
    await settle();
    expect(sanctions).toEqual([
      StudentResultsSanction.INFO_ONLY,
      StudentResultsSanction.RESULTS_WITHHELD,
      undefined,
    ]);
    expect(subjects.state.results).toBeUndefined();
    // Both holders have let go: the results watch ended with its reset, and the undefined state it
    // published made the subject results reset too.
    expect(documents.listenerCount()).toBe(0);
  });
});
