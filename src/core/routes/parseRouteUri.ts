import type { RouteArguments } from '../navigation/PageRoute';

export interface ParsedRouteUri {
  /** The path as written (not percent-decoded), such as "/notification" or "results/BSC". */
  readonly path: string;
  /** The query parameters, decoded; a key given twice keeps its last value. */
  readonly queryParameters: RouteArguments;
}

// The generic URI reference of RFC 3986, appendix B: scheme, authority, path, query, fragment.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Splits a route name or an incoming link into its path and query parameters. Both a bare name
 * ("/maps?campus=city") and a full link ("https://vuro.page.link/notification?docID=abc",
 * "vuro-app://x/calendar") work. Undefined when the query's escapes are malformed: a link is
 * outside input and is then not followed.
 */
export function parseRouteUri(text: string): ParsedRouteUri | undefined {
  const match = uriReference.exec(text);
  if (match === null) return undefined;
  const path = match[3] ?? '';
  const query = match[4];
  const parameters = new Map<string, string>();
  try {
    for (const part of query === undefined || query === '' ? [] : query.split('&')) {
      const equals = part.indexOf('=');
      if (equals === -1) {
        if (part !== '') parameters.set(decodeQueryComponent(part), '');
      } else if (equals > 0) {
        parameters.set(
          decodeQueryComponent(part.slice(0, equals)),
          decodeQueryComponent(part.slice(equals + 1)),
        );
      }
    }
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return { path, queryParameters: Object.freeze(Object.fromEntries(parameters)) };
}
