/**
 * Files fetched over HTTP and kept on the device: the campus map's feature files and image
 * manifest, with revalidation so that an unchanged file is not downloaded again, and a plain GET
 * for pages and searches that are never cached. Keys are the app's own names for the files
 * ("marrowind_building"), so one file keeps its key even if its address changes.
 */

/**
 * `network`: the request never got an answer (offline, DNS, TLS, connection reset), the one case
 * the map reports as "no map data" with a retry. `status`: the server answered with a status the
 * cache cannot use (anything but 200; 304 is also fine when revalidating). `storage`: the device store
 * could not be read or written. `decode`: the stored bytes are not valid UTF-8.
 */
export type HttpCacheErrorCode = 'network' | 'status' | 'storage' | 'decode';

export class HttpCacheError extends Error {
  override readonly name = 'HttpCacheError';

  constructor(
    readonly code: HttpCacheErrorCode,
    message: string,
    /** The answered HTTP status for `status`. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * `cache`: served from the device without asking the server; `revalidated`: the server confirmed
 * the stored copy (304) and only its freshness changed; `network`: a new body was downloaded.
 */
export type CachedFileSource = 'cache' | 'revalidated' | 'network';

export interface CachedFile {
  readonly key: string;
  /** The address the stored body came from. */
  readonly url: string;
  /** Until this moment (milliseconds since 1970 UTC) the file counts as fresh. */
  readonly freshUntilMs: number;
  readonly source: CachedFileSource;
  bytes(): Promise<Uint8Array>;
  /** The whole body as UTF-8; rejects with `decode` on invalid bytes rather than replacing them. */
  text(): Promise<string>;
}

export interface HttpTextResponse {
  readonly status: number;
  readonly text: string;
}

export interface HttpCacheService {
  /** The stored file under `key`, whatever its age, without any network; none when not stored. */
  lookup(key: string): Promise<CachedFile | undefined>;

  /**
   * Downloads `url` unconditionally and stores the body under `key`, replacing what was there.
   * A failed download leaves the stored file as it was.
   */
  download(url: string, key: string): Promise<CachedFile>;

  /**
   * The stored file while it is fresh. Otherwise asks the server, conditionally when the stored
   * answer had an ETag or Last-Modified, and stores the new body or the new freshness. A stale file
   * is not served when the server cannot be asked: the caller decides what to do then.
   */
  fetchFresh(url: string, key: string): Promise<CachedFile>;

  /**
   * A plain GET that is neither stored nor served from the store. Any answer resolves, whatever
   * its status; only `network` failures reject.
   */
  get(url: string): Promise<HttpTextResponse>;
}
