/*
 * Runs the app's web document client against a local document server and checks which reads of
 * subject results are served, refused, or cut off while a listener is running. Each test gets a
 * new server with the same seed and a clock set back to one fixed moment, so every release date
 * has a known outcome. Clients carry a token signed for one student. Tests that need a change move
 * the clock or write to the server's backend directly, past the client.
 */
import { WebSocket as NodeWebSocket } from 'ws';

import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import type {
  DocumentData,
  DocumentStore,
  DocumentsError,
} from '../../src/platform/documents/types';
import { WebDocuments } from '../../src/platform/documents/web';
import { createTestIdTokens, type TestIdTokens } from './createTestIdTokens';
import { startDocumentServer, type DocumentServer } from './startDocumentServer';

// The rules of the subject results, through the app's own document client.
const student = 's1234567';
const withheldStudent = 's7654321';
const day = 86_400_000;
const serverNow = Date.parse('2026-03-10T02:00:00Z');
const at = (ms: number) => DocumentTimestamp.fromMillis(ms);
/**
 * Gives a three-segment collection path; adding an id makes a document path. The rules find the
 * owner in both, as they look only at the first three segments.
 */
const subjects = (owner: string) => `results/${owner}/subjects`;

/**
 * The withheld student's only result is already a day past release, so its refusal can come only
 * from the sanction. The `undated` result has no timestamp to compare and so counts as unreleased.
 */
const seed: Record<string, DocumentData> = {
  [`results/${student}`]: { results_sanction: 'STUDENT_RESULTS_SANCTION_INFO_ONLY' },
  [`${subjects(student)}/past`]: { subject_id: 'S1', release_date: at(serverNow - day) },
  [`${subjects(student)}/future`]: { subject_id: 'S2', release_date: at(serverNow + 7 * day) },
  [`${subjects(student)}/undated`]: { subject_id: 'S3' },
  [`results/${withheldStudent}`]: { results_sanction: 'STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD' },
  [`${subjects(withheldStudent)}/past`]: { subject_id: 'S4', release_date: at(serverNow - day) },
};

let tokens: TestIdTokens;
let server: DocumentServer;
let now = serverNow;
const stores: DocumentStore[] = [];

beforeAll(async () => {
  tokens = await createTestIdTokens();
});
beforeEach(async () => {
  // One test leaves the clock 8 days ahead, when `future` would count as released.
  now = serverNow;
  server = await startDocumentServer({
    seed,
    verifyIdToken: (t) => tokens.verifyIdToken(t),
    // Read through a closure, so assigning `now` in a test moves the clock of the running server.
    now: () => now,
  });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test does not terminate
  // them again. Clients stop before the server they are connected to.
  await Promise.all(stores.splice(0).map((store) => store.terminate()));
  await server.close();
});

/**
 * Every client must be made here: the push is what gets it terminated after the test.
 */
function storeOf(sub: string): DocumentStore {
  const store = new WebDocuments({
    url: server.url,
    idToken: () => tokens.sign(sub),
    WebSocket: NodeWebSocket,
  }).store();
  stores.push(store);
  return store;
}

/** The ids a read gives, or the code it is refused with. */
async function outcome(
  read: Promise<{ docs: readonly { id: string }[] } | { id: string; exists: boolean }>,
) {
  try {
    const result = await read;
    // A query gives an array of ids and a single read gives one id. An allowed read of an absent
    // document would give 'none', which keeps it apart from a refusal.
    return 'docs' in result ? result.docs.map((doc) => doc.id) : result.exists ? result.id : 'none';
  } catch (error) {
    return (error as DocumentsError).code;
  }
}

describe('the subject results on the document server', () => {
  // Each row holds a label, the student who signs in, the read and its expected outcome. A bound
  // equal to the server's clock is accepted, while one at +8 days is refused because it would also
  // match `future` at +7 days. The results document itself has only two path segments, so the
  // sanction does not hide it. In the last two rows the subject rules alone would let the read
  // pass; the refusal depends on whose token is used.
  it.each<[string, string, (store: DocumentStore) => Promise<unknown>, unknown]>([
    [
      'a released result',
      student,
      (s) => outcome(s.doc(`${subjects(student)}/past`).get()),
      'past',
    ],
    [
      'an unreleased result',
      student,
      (s) => outcome(s.doc(`${subjects(student)}/future`).get()),
      'permission-denied',
    ],
    [
      'a result without a release date',
      student,
      (s) => outcome(s.doc(`${subjects(student)}/undated`).get()),
      'permission-denied',
    ],
    [
      'a result that does not exist',
      student,
      (s) => outcome(s.doc(`${subjects(student)}/none`).get()),
      'permission-denied',
    ],
    [
      'the released ones, queried as the app does',
      student,
      (s) =>
        outcome(
          s
            .collection(subjects(student))
            .where('release_date', '<=', at(serverNow - 1000))
            .get(),
        ),
      ['past'],
    ],
    [
      'a query bounded before the present',
      student,
      (s) =>
        outcome(s.collection(subjects(student)).where('release_date', '<', at(serverNow)).get()),
      ['past'],
    ],
    [
      'a query without a bound',
      student,
      (s) => outcome(s.collection(subjects(student)).get()),
      'permission-denied',
    ],
    [
      'a query bounded in the future (a clock moved ahead)',
      student,
      (s) =>
        outcome(
          s
            .collection(subjects(student))
            .where('release_date', '<=', at(serverNow + 8 * day))
            .get(),
        ),
      'permission-denied',
    ],
    [
      'a query bounded from below only',
      student,
      (s) => outcome(s.collection(subjects(student)).where('release_date', '>=', at(0)).get()),
      'permission-denied',
    ],
    [
      'the results document while withheld',
      withheldStudent,
      (s) => outcome(s.doc(`results/${withheldStudent}`).get()),
      withheldStudent,
    ],
    [
      'a released result while withheld',
      withheldStudent,
      (s) => outcome(s.doc(`${subjects(withheldStudent)}/past`).get()),
      'permission-denied',
    ],
    [
      'the released ones while withheld',
      withheldStudent,
      (s) =>
        outcome(
          s.collection(subjects(withheldStudent)).where('release_date', '<=', at(serverNow)).get(),
        ),
      'permission-denied',
    ],
    [
      "another student's results document",
      student,
      (s) => outcome(s.doc(`results/${withheldStudent}`).get()),
      'permission-denied',
    ],
    [
      "another student's released results",
      withheldStudent,
      (s) =>
        outcome(s.collection(subjects(student)).where('release_date', '<=', at(serverNow)).get()),
      'permission-denied',
    ],
  ])('%s (as %s)', async (_name, sub, read, expected) => {
    expect(await read(storeOf(sub))).toEqual(expected);
  });

  it.each<[string, string, DocumentData]>([
    [
      'lifting a sanction',
      `results/${withheldStudent}`,
      { results_sanction: 'STUDENT_RESULTS_SANCTION_NONE_UNSPECIFIED' },
    ],
    ['moving a release date', `${subjects(withheldStudent)}/past`, { release_date: at(0) }],
  ])('refuses a student %s', async (_name, path, data) => {
    // Read from the backend, which needs no token, so the comparison below also catches a write
    // that was reported as refused but still stored.
    const before = server.backend.read(path);
    const store = storeOf(withheldStudent);
    await expect(store.doc(path).set(data, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(server.backend.read(path)).toEqual(before);
  });

  it('lists a result once the server clock has passed its release date', async () => {
    const store = storeOf(student);
    // The bound of +8 days is the one refused in the table above; here the clock has reached it,
    // and `future` at +7 days is out.
    now = serverNow + 8 * day;
    const later = await store
      .collection(subjects(student))
      .where('release_date', '<=', at(now))
      .get();
    expect(later.docs.map((doc) => doc.id).sort()).toEqual(['future', 'past']);
  });

  // Each row starts a listener that is allowed at first, then makes a change on the backend. The
  // first two alter the parent results document, not the path listened to; the third leaves the
  // parent alone and moves only the release date.
  it.each<
    [
      string,
      (store: DocumentStore, ended: (error: DocumentsError) => void) => () => void,
      () => void,
    ]
  >([
    [
      'a query listener when results become withheld',
      (s, ended) =>
        s
          .collection(subjects(student))
          .where('release_date', '<=', at(serverNow))
          .onSnapshot(() => undefined, ended),
      () =>
        server.backend.set(`results/${student}`, {
          results_sanction: 'STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD',
        }),
    ],
    [
      'a document listener when the results document goes',
      (s, ended) => s.doc(`${subjects(student)}/past`).onSnapshot(() => undefined, ended),
      () => server.backend.remove(`results/${student}`),
    ],
    [
      'a document listener when its release moves to the future',
      (s, ended) => s.doc(`${subjects(student)}/past`).onSnapshot(() => undefined, ended),
      () =>
        server.backend.set(`${subjects(student)}/past`, {
          subject_id: 'S1',
          release_date: at(serverNow + day),
        }),
    ],
  ])('ends %s', async (_name, listen, change) => {
    const store = storeOf(student);
    // Resolves with the error that ends the listener. If the listener is not ended, this stays
    // pending and the test fails by timeout.
    const ended = new Promise<DocumentsError>((resolve) => {
      listen(store, resolve);
    });
    // Requests are served in order: after this read the listener is in place on the server.
    await store.doc(`results/${student}`).get();
    // Made any earlier, the change could have the listener refused at its start with the same
    // code, and the test would pass without a running listener being ended.
    change();
    expect((await ended).code).toBe('permission-denied');
  });
});
