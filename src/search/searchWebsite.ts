import { appLog } from '../core/appLog';
import { reportNonFatal } from '../core/reportNonFatal';
import { searchSites, type SearchSites } from '../config/searchSites';
import type { CrashReporterService } from '../platform/crash-reporter/types';
import { encodeQueryComponent } from './encodeQueryComponent';

/** One page the website search found. */
export interface WebsiteSearchResult {
  readonly title: string;
  /** Undefined when the service gives none: the result is then shown without a link. */
  readonly liveUrl: string | undefined;
}

/** What the search needs of a fetch: the status and the body text. */
export type WebsiteFetch = (url: string) => Promise<{
  readonly status: number;
  text(): Promise<string>;
}>;

/** The service answered, but not in the shape it has always had. */
export class WebsiteSearchReplyError extends Error {
  override readonly name = 'WebsiteSearchReplyError';
}

/** The service's search for `query`, fifty results at most. */
export function websiteSearchUrl(query: string, sites: SearchSites = searchSites): string {
  return `${sites.websiteSearchBase}?collection=vuroa&num_ranks=50&query=${encodeQueryComponent(query)}`;
}

const defaultFetch: WebsiteFetch = (url) => fetch(url);

/**
 * Searches the university's web site. Fails on a network error, on any status but 200 and on a
 * reply that is not the service's JSON.
 */
export async function searchWebsite(
  query: string,
  fetchImpl: WebsiteFetch = defaultFetch,
  sites: SearchSites = searchSites,
): Promise<WebsiteSearchResult[]> {
  const response = await fetchImpl(websiteSearchUrl(query, sites));
  if (response.status !== 200) throw new Error(`Failed to search Vuro Website for '${query}'`);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new WebsiteSearchReplyError('The website search did not answer with JSON');
  }
  return readResults(body);
}

export interface HelpSearchDependencies {
  readonly fetch?: WebsiteFetch;
  /** Hears of replies in an unexpected shape; network failures are ordinary and not reported. */
  readonly crashReporter?: CrashReporterService;
  readonly sites?: SearchSites;
}

/** The website search for the help page: any failure is an empty list. */
export async function searchHelpPages(
  query: string,
  dependencies: HelpSearchDependencies = {},
): Promise<WebsiteSearchResult[]> {
  try {
    return await searchWebsite(query, dependencies.fetch, dependencies.sites);
  } catch (error) {
    appLog('Help search failed; showing no results');
    if (error instanceof WebsiteSearchReplyError && dependencies.crashReporter !== undefined) {
      reportNonFatal(dependencies.crashReporter, error, 'reading the website search reply');
    }
    return [];
  }
}

/** The list at "response" / "resultPacket" / "results", each entry checked at the door. */
function readResults(body: unknown): WebsiteSearchResult[] {
  const results = field(field(field(body, 'response'), 'resultPacket'), 'results');
  if (!Array.isArray(results)) {
    throw new WebsiteSearchReplyError('The website search reply has no result list');
  }
  return results.map((entry: unknown) => {
    const title = field(entry, 'title');
    if (typeof title !== 'string') {
      throw new WebsiteSearchReplyError('A website search result has no title');
    }
    const liveUrl = field(entry, 'liveUrl');
    return { title, liveUrl: typeof liveUrl === 'string' ? liveUrl : undefined };
  });
}

function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>)[key];
}
