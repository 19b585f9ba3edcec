import { parseLocalStackConfig, type LocalStackConfig } from '../src/config/readLocalStackConfig';
import type { LocalServer } from './listenOnLoopback';
import { ssoClientId } from '../src/config/sso';
import { jwksVerifier } from './documents/jwksVerifier';
import { startDocumentServer } from './documents/startDocumentServer';
import { startIssuer } from './oidc/startIssuer';
import { startContentHost } from './startContentHost';

export type LocalServerName = keyof LocalStackConfig;

/** One server of the stack; `start` sees the addresses of the servers started before it. */
export interface LocalServerEntry {
  readonly name: LocalServerName;
  readonly start: (started: Readonly<Partial<LocalStackConfig>>) => Promise<LocalServer>;
}

/** The servers of the stack, in start order: a server that needs another's address comes after it. */
export const localServers: readonly LocalServerEntry[] = [
  { name: 'content', start: () => startContentHost() },
  // Plain HTTP on loopback: the browser build cannot trust the local CA of the HTTPS form.
  { name: 'sso', start: () => startIssuer({ transport: 'http' }) },
  {
    name: 'documents',
    start: ({ sso }) => {
      if (sso === undefined) throw new Error('Local stack: the document server needs the issuer');
      const issuer = new URL('openam/oauth2', sso).href;
      return startDocumentServer({
        verifyIdToken: jwksVerifier({ jwksUri: `${issuer}/jwks`, issuer, audience: ssoClientId }),
      });
    },
  },
];

export interface LocalStack {
  /** The addresses of the running servers, as the browser build reads them. */
  readonly config: LocalStackConfig;
  /** Stops every server, the last started first. */
  close(): Promise<void>;
}

/**
 * Starts the local campus stack in this process, each server on 127.0.0.1 at a free port, so the
 * servers end with the process that started them. When one fails to start, those already running
 * are stopped before the error is passed on.
 */
export async function startLocalStack(
  servers: readonly LocalServerEntry[] = localServers,
): Promise<LocalStack> {
  const running: LocalServer[] = [];
  const addresses: Partial<Record<LocalServerName, string>> = {};
  const closeAll = async () => {
    const failures: unknown[] = [];
    for (const server of running.splice(0).reverse()) {
      await server.close().catch((error: unknown) => failures.push(error));
    }
    if (failures.length > 0)
      throw new AggregateError(failures, 'Local stack: a server did not stop');
  };
  try {
    for (const entry of servers) {
      const server = await entry.start({ ...addresses });
      running.push(server);
      addresses[entry.name] = server.url;
    }
    return { config: parseLocalStackConfig(addresses), close: closeAll };
  } catch (error) {
    await closeAll().catch(() => {
      // The start failure is the one worth reporting; a stop failure on top of it adds nothing.
    });
    throw error;
  }
}
