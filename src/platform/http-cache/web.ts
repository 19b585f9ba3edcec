import { createMemoryHttpCache } from './memory';
import type { HttpFileCache } from './HttpFileCache';

/**
 * The browser build's HTTP file cache: its files live as long as the page, in memory, and the
 * browser's own HTTP cache sits below it (the map-data host sends the same caching headers).
 */
export function createBrowserHttpCache(): HttpFileCache {
  return createMemoryHttpCache((url, init) => window.fetch(url, init));
}
