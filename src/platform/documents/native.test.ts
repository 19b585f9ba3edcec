/*
 * Runs the native document store against the mocked Firestore library and checks what passes in
 * each direction: documents read, data written, terminate calls and errors. Each test scripts the
 * library's functions, goes through `NativeDocuments`, then inspects the result or the arguments
 * the mock recorded. The library handle and references are plain objects, so no native client
 * takes part.
 */
import { DocumentTimestamp } from './DocumentTimestamp';
import { NativeDocuments } from './native';
import { DocumentsError, type DocumentSnapshot } from './types';

// The library's mock is the shared one of jest/setup.app.js.
type LibraryTimestamp = new (seconds: number, nanoseconds: number) => object;
/**
 * This is the module object the store's own import resolves to, so scripting a function here
 * changes what `NativeDocuments` calls.
 */
const lib = jest.requireMock<Record<string, jest.Mock> & { Timestamp: LibraryTimestamp }>(
  '@react-native-firebase/firestore',
);

const firestore = { name: 'default-firestore' };
const libraryRef = (path: string) => ({ id: path.split('/').pop(), path });
const librarySnapshot = (path: string, data: Record<string, unknown> | undefined) => ({
  id: path.split('/').pop(),
  ref: { path },
  exists: () => data !== undefined,
  data: () => data,
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `mock.calls[0]` below belongs to the
  // running test, while a scripted result stays until another test replaces it.
  jest.clearAllMocks();
  lib.getFirestore.mockReturnValue(firestore);
  lib.doc.mockImplementation((_db: unknown, path: string) => libraryRef(path));
  lib.collection.mockImplementation((_db: unknown, path: string) => libraryRef(path));
});

describe('NativeDocuments', () => {
  it('turns the library’s timestamps into ours, in a new copy on every call', async () => {
    const path = 'users/u1/calendar/class';
    // The second timestamp lies before the epoch: -1 s plus 999,999,999 ns is one nanosecond
    // before zero. Both fields must survive unchanged, also inside an array within the document.
    lib.getDoc.mockResolvedValue(
      librarySnapshot(path, {
        updated: new lib.Timestamp(5, 7),
        timetable_events: [{ start: new lib.Timestamp(-1, 999_999_999) }],
        summary: null,
      }),
    );

    const snapshot = await new NativeDocuments().store().doc(path).get();

    expect([snapshot.id, snapshot.path, snapshot.exists]).toEqual(['class', path, true]);
    const data = snapshot.data();
    expect(data).toEqual({
      updated: new DocumentTimestamp(5, 7),
      timetable_events: [{ start: new DocumentTimestamp(-1, 999_999_999) }],
      summary: null,
    });
    expect(data?.updated).toBeInstanceOf(DocumentTimestamp);
    expect(snapshot.data()).not.toBe(data);
  });

  it('fails the read of a value the app’s documents never hold', async () => {
    // An instance of any class other than the library's `Timestamp` will do, because the
    // conversion accepts only plain objects as maps. The read itself resolves; the error comes
    // from `data()`.
    class GeoPoint {}
    lib.getDoc.mockResolvedValue(librarySnapshot('c/d', { where: { at: new GeoPoint() } }));
    const snapshot = await new NativeDocuments().store().doc('c/d').get();
    expect(() => snapshot.data()).toThrow(expect.objectContaining({ code: 'unimplemented' }));
  });

  // The count is the number of arguments `setDoc` receives: without options the third one must be
  // absent, not merely undefined.
  it.each([
    [undefined, 2],
    [{ merge: true }, 3],
  ])('writes timestamps as the library’s with options %p', async (options, argumentCount) => {
    lib.setDoc.mockResolvedValue(undefined);
    await new NativeDocuments()
      .store()
      .doc('userpref/u1/readreceipts/n1')
      .set({ read: [new DocumentTimestamp(1, 2)] }, options);

    const call = lib.setDoc.mock.calls[0];
    expect(call).toHaveLength(argumentCount);
    expect(call[1]).toEqual({ read: [new lib.Timestamp(1, 2)] });
    // `toEqual` ignores classes, so the type needs its own check.
    expect((call[1] as { read: unknown[] }).read[0]).toBeInstanceOf(lib.Timestamp);
  });

  it('refuses a terminated store and hands out a new one', async () => {
    lib.terminate.mockResolvedValue(undefined);
    lib.clearIndexedDbPersistence.mockResolvedValue(undefined);
    const documents = new NativeDocuments();
    const old = documents.store();
    expect(documents.store()).toBe(old);

    await old.terminate();
    // Clearing persistence has to work on a store that is already terminated, unlike `doc` below.
    await old.clearPersistence();

    expect(lib.terminate).toHaveBeenCalledWith(firestore);
    expect(lib.clearIndexedDbPersistence).toHaveBeenCalledWith(firestore);
    expect(() => old.doc('users/u1')).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
    expect(documents.store()).not.toBe(old);
  });

  it('carries the library’s error codes without their namespace', async () => {
    const denied = Object.assign(new Error('[firestore/permission-denied] Missing permissions.'), {
      code: 'firestore/permission-denied',
    });
    lib.getDoc.mockRejectedValue(denied);
    lib.onSnapshot.mockImplementation(
      (_ref: unknown, _next: unknown, onError: (error: unknown) => void) => {
        // Reports the error inside the subscribing call, so `errors` is filled before the
        // assertions run. It has no `code`, which must come out as `unknown`.
        onError(new Error('socket closed'));
        return jest.fn();
      },
    );
    const ref = new NativeDocuments().store().doc('users/u1');
    const errors: DocumentsError[] = [];
    ref.onSnapshot(
      (_: DocumentSnapshot) => undefined,
      (error) => errors.push(error),
    );

    await expect(ref.get()).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Missing permissions.',
      cause: denied,
    });
    expect(errors.map((e) => [e instanceof DocumentsError, e.code, e.message])).toEqual([
      [true, 'unknown', 'socket closed'],
    ]);
  });
});
