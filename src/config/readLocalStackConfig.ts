/**
 * Where the local campus stack's servers listen. The browser build learns this at run time: the
 * server that hands out the build also answers `/local-stack.json` with the addresses of the stack
 * it started (free ports, so they differ on every start). Every address is an absolute http(s) URL.
 */
export interface LocalStackConfig {
  /** The content host (information pages, the student contract, the portal); ends in "/". */
  readonly content: string;
  /** The single sign-on host; its issuer is at "openam/oauth2" below it. */
  readonly sso: string;
  /** The document server, a WebSocket address ("ws://127.0.0.1:PORT/"). */
  readonly documents: string;
  /** The backend's gRPC-web address ("http://127.0.0.1:PORT/"). */
  readonly backend: string;
  /** The push stand-in ("http://127.0.0.1:PORT/"); pushes arrive over a WebSocket on it. */
  readonly push: string;
  /** The map-data host: feature files, map images and vector tiles ("http://127.0.0.1:PORT/"). */
  readonly maps: string;
}

/** Where the browser build finds the config: next to index.html, on the page's own origin. */
export const localStackConfigPath = '/local-stack.json';

type Fetch = (input: string) => Promise<Response>;

/**
 * Reads the local stack's addresses. Resolves to `undefined` when the page was not handed out by
 * the local stack (no such file, or a server that answers every path with index.html); rejects
 * when the request fails or the stack's answer is malformed, since both are faults to show, not a
 * reason to quietly run without the stack.
 */
export async function readLocalStackConfig(
  fetchImpl: Fetch = (input) => fetch(input),
  url: string = localStackConfigPath,
): Promise<LocalStackConfig | undefined> {
  const response = await fetchImpl(url);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Local stack config: HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (!/^application\/json\b/i.test(type)) return undefined;
  return parseLocalStackConfig(await response.json());
}

/** Checks a decoded config; unknown keys are ignored so the stack can grow ahead of its readers. */
export function parseLocalStackConfig(value: unknown): LocalStackConfig {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Local stack config: not an object');
  }
  const entries = value as Record<string, unknown>;
  return {
    content: serverUrl('content', entries.content),
    sso: serverUrl('sso', entries.sso),
    documents: serverUrl('documents', entries.documents, ['ws:', 'wss:']),
    push: serverUrl('push', entries.push),
    backend: serverUrl('backend', entries.backend),
    maps: serverUrl('maps', entries.maps),
  };
}

function serverUrl(name: string, value: unknown, protocols = ['http:', 'https:']): string {
  if (typeof value !== 'string') throw new Error(`Local stack config: "${name}" is not a string`);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`Local stack config: "${name}" is not a URL`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new Error(`Local stack config: "${name}" is not a ${protocols.join(' or ')} URL`);
  }
  return parsed.href;
}
