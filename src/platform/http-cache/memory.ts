import {
  HttpFileCache,
  type FetchFunction,
  type HttpCacheStore,
  type StoredAnswer,
} from './HttpFileCache';

/** The cache's files in memory: the browser build's store (one page's life) and the tests'. */
export class MemoryCacheStore implements HttpCacheStore {
  private readonly entries = new Map<string, { answer: StoredAnswer; body: Uint8Array }>();

  async read(key: string) {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    const { answer, body } = entry;
    return { answer, body: async () => body };
  }

  async write(key: string, answer: StoredAnswer, body: Uint8Array): Promise<void> {
    this.entries.set(key, { answer, body });
  }

  async writeAnswer(key: string, answer: StoredAnswer): Promise<void> {
    const entry = this.entries.get(key);
    if (entry !== undefined) this.entries.set(key, { answer, body: entry.body });
  }

  /** The keys stored so far, for tests. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}

/** An HTTP file cache in memory over the given fetch (the global one by default). */
export function createMemoryHttpCache(
  fetchImpl: FetchFunction = (url, init) => fetch(url, init),
  store: MemoryCacheStore = new MemoryCacheStore(),
): HttpFileCache {
  return new HttpFileCache(store, fetchImpl);
}
