import { parseLocalStackConfig, type LocalStackConfig } from '../src/config/readLocalStackConfig';
import type { LocalServer } from './listenOnLoopback';
import { ssoClientId } from '../src/config/sso';
import { jwksVerifier } from './documents/jwksVerifier';
import { startDocumentServer } from './documents/startDocumentServer';
import { startIssuer } from './oidc/startIssuer';
import { newAdminSecret } from './documents/adminRequest';
import { startBackend } from './backend/startBackend';
import { startPushServer } from './push/startPushServer';
import { startContentHost } from './startContentHost';
import { startMapDataHost } from './maps/startMapDataHost';

export type LocalServerName = keyof LocalStackConfig;

/** What every server of one start shares: the secret of the stack's own tools. */
export interface LocalStackContext {
  /** Guards the document server's admin path and the push server's publishing. */
  readonly adminSecret: string;
}

/** One server of the stack; `start` sees the addresses of the servers started before it. */
export interface LocalServerEntry {
  readonly name: LocalServerName;
  readonly start: (
    started: Readonly<Partial<LocalStackConfig>>,
    context: LocalStackContext,
  ) => Promise<LocalServer>;
}

/** The servers of the stack, in start order: a server that needs another's address comes after it. */
export const localServers: readonly LocalServerEntry[] = [
  { name: 'content', start: () => startContentHost() },
  // Plain HTTP on loopback: the browser build cannot trust the local CA of the HTTPS form.
  { name: 'sso', start: () => startIssuer({ transport: 'http' }) },
  {
    name: 'documents',
    start: ({ sso }, { adminSecret }) => {
      if (sso === undefined) throw new Error('Local stack: the document server needs the issuer');
      const issuer = new URL('openam/oauth2', sso).href;
      return startDocumentServer({
        verifyIdToken: jwksVerifier({ jwksUri: `${issuer}/jwks`, issuer, audience: ssoClientId }),
        adminSecret,
      });
    },
  },
  {
    name: 'backend',
    start: async ({ sso }, { adminSecret }) => {
      if (sso === undefined) throw new Error('Local stack: the backend needs the issuer');
      const issuer = new URL('openam/oauth2', sso).href;
      const backend = await startBackend({
        verifyIdToken: jwksVerifier({ jwksUri: `${issuer}/jwks`, issuer, audience: ssoClientId }),
        adminSecret,
      });
      // The browser build speaks gRPC-web to the plain listener.
      return { url: backend.grpcWebUrl, close: backend.close };
    },
  },
  {
    name: 'push',
    start: (_started, { adminSecret }) => startPushServer({ publishSecret: adminSecret }),
  },
  // Plain HTTP on loopback, like the issuer: the browser build knows no local CA.
  { name: 'maps', start: () => startMapDataHost({ transport: 'http' }) },
];

export interface LocalStack {
  /** The addresses of the running servers, as the browser build reads them. */
  readonly config: LocalStackConfig;
  /** The secret of this start for the stack's own tools (never handed to the browser build). */
  readonly adminSecret: string;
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
  const adminSecret = newAdminSecret();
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
      const server = await entry.start({ ...addresses }, { adminSecret });
      running.push(server);
      addresses[entry.name] = server.url;
    }
    return { config: parseLocalStackConfig(addresses), adminSecret, close: closeAll };
  } catch (error) {
    await closeAll().catch(() => {
      // The start failure is the one worth reporting; a stop failure on top of it adds nothing.
    });
    throw error;
  }
}
