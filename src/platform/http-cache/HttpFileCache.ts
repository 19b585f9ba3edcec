import CachePolicy from 'http-cache-semantics';
import {
  HttpCacheError,
  type CachedFile,
  type CachedFileSource,
  type HttpCacheService,
  type HttpTextResponse,
} from './types';

/** What the cache keeps of an answer besides its body: where it came from and its caching rules. */
export interface StoredAnswer {
  readonly url: string;
  readonly policy: CachePolicy.CachePolicyObject;
}

/** Where the cache keeps its files: the device's cache folder, or memory. */
export interface HttpCacheStore {
  /** The stored answer under `key`, or undefined; the body is read only when asked for. */
  read(key: string): Promise<{ answer: StoredAnswer; body: () => Promise<Uint8Array> } | undefined>;
  /** Replaces answer and body together. */
  write(key: string, answer: StoredAnswer, body: Uint8Array): Promise<void>;
  /** Replaces the answer and keeps the body (a confirmed copy with new freshness). */
  writeAnswer(key: string, answer: StoredAnswer): Promise<void>;
}

export type FetchFunction = (
  url: string,
  init: { readonly headers: Record<string, string> },
) => Promise<Response>;

/** Keys name files in the store: plain names only, never a path. */
export function checkCacheKey(key: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(key)) {
    throw new HttpCacheError('storage', `Not a cache key: ${JSON.stringify(key)}`);
  }
  return key;
}

/** Strict UTF-8: a broken file is an error to report, not text with replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    if (typeof TextDecoder !== 'undefined') {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    }
    // Run times without TextDecoder: percent-decoding refuses invalid UTF-8 just as strictly.
    let escaped = '';
    for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
    return decodeURIComponent(escaped);
  } catch (error) {
    throw new HttpCacheError('decode', 'The stored file is not valid UTF-8', undefined, {
      cause: error,
    });
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

function cachedFile(
  key: string,
  answer: StoredAnswer,
  source: CachedFileSource,
  body: () => Promise<Uint8Array>,
): CachedFile {
  const policy = CachePolicy.fromObject(answer.policy);
  return {
    key,
    url: answer.url,
    freshUntilMs: Date.now() + policy.timeToLive(),
    source,
    bytes: body,
    text: async () => decodeUtf8(await body()),
  };
}

const getRequest = (url: string, headers: Record<string, string> = {}): CachePolicy.Request => ({
  url,
  method: 'GET',
  headers,
});

/**
 * The app's HTTP file cache: answers kept by key with their caching rules (http-cache-semantics
 * decides freshness and how to revalidate), over a store of the build's choosing. A private
 * cache: the app is the only reader of its files.
 */
export class HttpFileCache implements HttpCacheService {
  constructor(
    private readonly store: HttpCacheStore,
    private readonly fetchImpl: FetchFunction,
  ) {}

  async lookup(key: string): Promise<CachedFile | undefined> {
    const stored = await this.read(key);
    return stored === undefined ? undefined : cachedFile(key, stored.answer, 'cache', stored.body);
  }

  async download(url: string, key: string): Promise<CachedFile> {
    checkCacheKey(key);
    const { response, body } = await this.request(url, {});
    if (response.status !== 200) throw statusError(url, response.status);
    return this.keep(key, url, {}, response, body);
  }

  async fetchFresh(url: string, key: string): Promise<CachedFile> {
    const stored = await this.read(key);
    if (stored === undefined || stored.answer.url !== url) return this.download(url, key);
    const policy = CachePolicy.fromObject(stored.answer.policy);
    const plain = getRequest(url);
    if (policy.satisfiesWithoutRevalidation(plain)) {
      return cachedFile(key, stored.answer, 'cache', stored.body);
    }
    const conditional = policy.revalidationHeaders(plain) as Record<string, string>;
    const { response, body } = await this.request(url, conditional);
    if (response.status === 304) {
      const revised = policy.revalidatedPolicy(getRequest(url, conditional), {
        status: 304,
        headers: headersOf(response),
      });
      if (!revised.modified) {
        const answer = { url, policy: revised.policy.toObject() };
        await this.guardStorage(() => this.store.writeAnswer(key, answer));
        return cachedFile(key, answer, 'revalidated', stored.body);
      }
      // A 304 that does not match the stored copy: ask again for the whole file.
      return this.download(url, key);
    }
    if (response.status !== 200) throw statusError(url, response.status);
    return this.keep(key, url, conditional, response, body);
  }

  async get(url: string): Promise<HttpTextResponse> {
    const { response, body } = await this.request(url, {});
    return { status: response.status, text: decodeUtf8(body) };
  }

  private async read(key: string) {
    checkCacheKey(key);
    return this.guardStorage(() => this.store.read(key));
  }

  private async keep(
    key: string,
    url: string,
    requestHeaders: Record<string, string>,
    response: Response,
    body: Uint8Array,
  ): Promise<CachedFile> {
    const policy = new CachePolicy(
      getRequest(url, requestHeaders),
      { status: response.status, headers: headersOf(response) },
      { shared: false },
    );
    const answer = { url, policy: policy.toObject() };
    await this.guardStorage(() => this.store.write(key, answer, body));
    return cachedFile(key, answer, 'network', async () => body);
  }

  /** One GET whose body is read whole; any failure to get an answer is a network error. */
  private async request(url: string, headers: Record<string, string>) {
    try {
      const response = await this.fetchImpl(url, { headers });
      const body =
        response.status === 304 ? new Uint8Array() : new Uint8Array(await response.arrayBuffer());
      return { response, body };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpCacheError('network', message, undefined, { cause: error });
    }
  }

  private async guardStorage<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof HttpCacheError) throw error;
      throw new HttpCacheError(
        'storage',
        'The file cache could not be read or written',
        undefined,
        {
          cause: error,
        },
      );
    }
  }
}

function statusError(url: string, status: number): HttpCacheError {
  // The address is the app's own (file names of the map-data host); it carries no personal data.
  return new HttpCacheError('status', `HTTP ${status} for ${url}`, status);
}
