/** What a signed-in user may do with a path: nothing, read it, or read and write it. */
export type DocumentAccess = 'none' | 'read' | 'read-write';

/** The roots under which each user owns the subtree named by their single sign-on subject. */
const ownedRoots: ReadonlySet<string> = new Set(['users', 'userpref']);
/**
 * The roots whose subtree named by the subject the user reads but never writes: the university
 * keeps a student's results, and a student who could write them could lift a sanction or move a
 * release date (`subjectResultRules.ts` holds the further rules of reading them).
 */
const readOnlyRoots: ReadonlySet<string> = new Set(['results']);
const broadcastItems = ['notifications', 'vurobroadcast', 'items'];

/**
 * The document server's rules, on the segments of a document or collection path that has passed
 * `splitStorePath` (so no segment is empty, "." or ".."): a user reads and writes
 * users/{subject}, userpref/{subject} and everything under them, reads results/{subject} and
 * everything under it, and reads the broadcast items; nothing else. A root collection ("users") is nobody's: listing it would
 * show every account.
 */
export function documentAccess(subject: string, segments: readonly string[]): DocumentAccess {
  if (segments.length >= 2 && ownedRoots.has(segments[0]) && segments[1] === subject) {
    return 'read-write';
  }
  if (segments.length >= 2 && readOnlyRoots.has(segments[0]) && segments[1] === subject) {
    return 'read';
  }
  if (
    segments.length >= broadcastItems.length &&
    broadcastItems.every((segment, i) => segments[i] === segment)
  ) {
    return 'read';
  }
  return 'none';
}

/** The user whose own subtree holds the document at `path`, if any: whose quota it counts in. */
export function ownerOfPath(path: string): string | undefined {
  const segments = path.split('/');
  return segments.length >= 2 && ownedRoots.has(segments[0]) ? segments[1] : undefined;
}
