/** What a signed-in user may do with a path: nothing, read it, or read and write it. */
export type DocumentAccess = 'none' | 'read' | 'read-write';

/** The roots under which each user owns the subtree named by their single sign-on subject. */
const ownedRoots: ReadonlySet<string> = new Set(['users', 'userpref', 'results']);
const broadcastItems = ['notifications', 'vurobroadcast', 'items'];

/**
 * The document server's rules, on the segments of a document or collection path that has passed
 * `splitStorePath` (so no segment is empty, "." or ".."): a user reads and writes
 * users/{subject}, userpref/{subject}, results/{subject} and everything under them, and reads
 * the broadcast items; nothing else. A root collection ("users") is nobody's: listing it would
 * show every account.
 */
export function documentAccess(subject: string, segments: readonly string[]): DocumentAccess {
  if (segments.length >= 2 && ownedRoots.has(segments[0]) && segments[1] === subject) {
    return 'read-write';
  }
  if (
    segments.length >= broadcastItems.length &&
    broadcastItems.every((segment, i) => segments[i] === segment)
  ) {
    return 'read';
  }
  return 'none';
}
