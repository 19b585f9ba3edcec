import type { DocumentEngine, QuerySpec } from '../../src/platform/documents/DocumentEngine';
import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import { DocumentsError, type DocumentData } from '../../src/platform/documents/types';

/** The results sanction under which a student sees no subject result, in its two stored forms. */
const withheldSanctions: readonly unknown[] = ['STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD', 2];

export const permissionDenied = () =>
  new DocumentsError('permission-denied', 'Missing or insufficient permissions.');

/**
 * The read rules of the subject results, results/{id}/subjects/{result}, which the app's own
 * query alone would not keep: a student who moves the device clock, or reads the store with their
 * own token, must not see a grade early or while results are withheld. The real store needs the
 * same rules. On top of `documentAccess` (only user {id} reads it, and nobody writes it):
 *
 * - a subject result is readable only while results/{id} exists and is not withheld;
 * - a single read only when the document's release_date has passed by the server's clock;
 * - a query only when it is bounded by release_date ≤ (or <) a moment the server's clock has
 *   reached, so that it cannot return a result not yet released (rules are not filters);
 * - a listener is ended with permission-denied as soon as the reads it serves are no longer
 *   allowed (results withheld, or a document's release moved to the future).
 */
export class SubjectResultRules {
  constructor(
    private readonly backend: DocumentEngine,
    private readonly now: () => number,
  ) {}

  /** Throws permission-denied when a single read of `segments` (a document) is refused. */
  checkDocument(segments: readonly string[], data: DocumentData | undefined): void {
    if (!this.allowsDocument(segments, data)) throw permissionDenied();
  }

  /** Whether the rules allow reading the document at `segments` holding `data`. */
  allowsDocument(segments: readonly string[], data: DocumentData | undefined): boolean {
    const owner = subjectResultsOwner(segments);
    if (owner === undefined) return true;
    return this.resultsReadable(owner) && data !== undefined && this.released(data.release_date);
  }

  /** Throws permission-denied when a query's results could hold a refused subject result. */
  checkQuery(spec: QuerySpec): void {
    const owner = subjectResultsOwner(spec.collectionPath.split('/'));
    if (owner === undefined) return;
    const bounded = spec.filters.some(
      (filter) =>
        filter.field.length === 1 &&
        filter.field[0] === 'release_date' &&
        (filter.operator === '<=' || filter.operator === '<') &&
        this.released(filter.value),
    );
    if (!this.resultsReadable(owner) || !bounded) throw permissionDenied();
  }

  /**
   * For a listener on `segments`: calls `revoked` once results/{id} is withheld or removed while
   * it listens. Returns the stop of that watch (nothing to stop for other paths).
   */
  watchRevocation(segments: readonly string[], revoked: () => void): () => void {
    const owner = subjectResultsOwner(segments);
    if (owner === undefined) return () => undefined;
    const watch = this.backend.watchDocument(resultsPath(owner), () => {
      if (!this.resultsReadable(owner)) revoked();
    });
    return watch.stop;
  }

  private resultsReadable(owner: string): boolean {
    const results = this.backend.read(resultsPath(owner));
    return results !== undefined && !withheldSanctions.includes(results.results_sanction);
  }

  /** Whether `value` is a store timestamp the server's clock has reached. */
  private released(value: unknown): boolean {
    if (!(value instanceof DocumentTimestamp)) return false;
    const now = DocumentTimestamp.fromMillis(this.now());
    return (
      value.seconds < now.seconds ||
      (value.seconds === now.seconds && value.nanoseconds <= now.nanoseconds)
    );
  }
}

/** The {id} of a path under results/{id}/subjects; undefined for every other path. */
function subjectResultsOwner(segments: readonly string[]): string | undefined {
  return segments.length >= 3 && segments[0] === 'results' && segments[2] === 'subjects'
    ? segments[1]
    : undefined;
}

const resultsPath = (owner: string) => `results/${owner}`;
