import type { DocumentsError, QuerySnapshot, Unsubscribe } from './types';

/* Test helpers shared by the tests of the in-memory store and of the browser build's store. */

/** Listens through `listen` and keeps what arrives, in order, until `stop`. */
export function recordSnapshots<S>(
  listen: (onNext: (s: S) => void, onError: (e: DocumentsError) => void) => Unsubscribe,
) {
  const snapshots: S[] = [];
  const errors: DocumentsError[] = [];
  const stop = listen(
    (snapshot) => snapshots.push(snapshot),
    (error) => errors.push(error),
  );
  return { snapshots, errors, stop };
}

/** The ids of a query's results, in order. */
export const snapshotIds = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/** A query snapshot's changes as [type, id, old index, new index]. */
export const snapshotChanges = (snapshot: QuerySnapshot) =>
  snapshot.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
