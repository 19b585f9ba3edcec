import { DocumentsError } from './types';

/**
 * The segments of a document path (even count) or a collection path (odd count). Stricter than
 * the store, which drops empty segments: an empty user id must not quietly address the
 * collection above it. Messages leave the path out, since it usually holds a user id.
 */
export function splitDocumentPath(path: string, kind: 'document' | 'collection'): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment.length === 0)) {
    throw new DocumentsError('invalid-argument', `Invalid ${kind} path: empty segment.`);
  }
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    throw new DocumentsError(
      'invalid-argument',
      `Invalid ${kind} path: ${kind} paths have an ${kind === 'document' ? 'even' : 'odd'} ` +
        `number of segments, this one has ${segments.length}.`,
    );
  }
  return segments;
}
