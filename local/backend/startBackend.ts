import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type Http2Session,
} from 'node:http2';
import type { Socket } from 'node:net';
import {
  Code,
  ConnectError,
  cors,
  createContextKey,
  createContextValues,
  type ConnectRouter,
  type ContextValues,
  type HandlerContext,
} from '@connectrpc/connect';
import type { Compression } from '@connectrpc/connect/protocol';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { promisify } from 'node:util';
import { gunzip, gzip } from 'node:zlib';
import { Contacts, EnrolmentWorkflow } from '../../src/models/gen/vuro/app/app_pb';
import { isLoopbackOrigin } from '../isLoopbackOrigin';
import { listenOnLoopback, type LocalServer } from '../listenOnLoopback';
import {
  defaultStateDir,
  ensureLocalCertificateAuthority,
  issueServerCertificate,
} from '../oidc/ensureLocalCertificateAuthority';
import { answerEnrolmentAdmin } from './enrolmentAdmin';
import { EnrolmentWorkflowStore } from './EnrolmentWorkflowStore';
import { StaffDirectory } from './StaffDirectory';

export interface BackendOptions {
  /** Resolves to the token's subject, rejects for a token to refuse (`jwksVerifier`). */
  readonly verifyIdToken: (token: string) => Promise<{ sub: string }>;
  /** By default local/data/staff.json. */
  readonly staff?: StaffDirectory;
  /** By default the demo courses, with nothing completed. */
  readonly enrolment?: EnrolmentWorkflowStore;
  /**
   * Sees every call as it arrives, before its token is checked. For tests: it carries the
   * authorization entries, which must never be logged.
   */
  readonly onCall?: (call: ReceivedCall) => void;
  /** Where the local CA lives. */
  readonly stateDir?: string;
  /** The stack's admin secret: with it, the local tools may switch on failures (`enrolmentAdmin`). */
  readonly adminSecret?: string;
}

export interface ReceivedCall {
  /** "/vuro.app.Contacts/Search". */
  readonly path: string;
  /** The values of every "authorization" entry, as they arrived. */
  readonly authorization: readonly string[];
  /** Numbers the connection the call came on (an HTTP/2 session, an HTTP/1.1 socket), from 1. */
  readonly connection: number;
  /** "tls" for `url`, "plain" for `grpcWebUrl`. */
  readonly listener: 'tls' | 'plain';
}

export interface RunningBackend extends LocalServer {
  /** "https://127.0.0.1:PORT/": gRPC over HTTP/2 (gRPC-web too), with a certificate of the local CA. */
  readonly url: string;
  /** "http://127.0.0.1:PORT/": gRPC-web over plain HTTP/1.1, for the browser build. */
  readonly grpcWebUrl: string;
  /** The local CA, PEM: what a client must trust for `url`. */
  readonly caCertificate: string;
  /** Stops both listeners and destroys every open session and connection. */
  close(): Promise<void>;
}

/** The subject of the call's verified ID token. */
const subjectKey = createContextKey<string | undefined>(undefined, {
  description: 'ID token subject',
});

/** How many "authorization" entries the call's raw headers carry (Node keeps only the first). */
const authorizationCountKey = createContextKey<number>(0, {
  description: 'authorization entries',
});

/**
 * The largest request message read, compressed or not: the biggest request of these services
 * (a CompleteStep with a USI, a search) is well under 1 KiB, so 32 KiB leaves room and keeps a
 * compressed bomb from unpacking past it.
 */
export const maxRequestBytes = 32 * 1024;
/** Longer queries and queries of more words are refused with INVALID_ARGUMENT. */
export const maxQueryLength = 256;
export const maxQueryWords = 16;

const allowedRequestHeaders = [...cors.allowedHeaders, 'Authorization'].join(', ');
const exposedResponseHeaders = cors.exposedHeaders.join(', ');

type NodeRequest = IncomingMessage | Http2ServerRequest;
type NodeResponse = ServerResponse | Http2ServerResponse;

/**
 * The local stand-in of the university's backend: "vuro.app.Contacts" over the staff directory
 * and "vuro.app.EnrolmentWorkflow" for the demo applicant, behind the bearer token of the local
 * issuer (signature, issuer, audience, expiry); a call without a valid one is answered
 * UNAUTHENTICATED before its request is read. Two listeners on 127.0.0.1 serve the same
 * services: TLS with HTTP/2 for gRPC (Node tests, as devices reach the real one), and plain
 * HTTP for the browser build's gRPC-web, since a browser does not trust the local CA.
 */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const staff = options.staff ?? (await StaffDirectory.load());
  const enrolment = options.enrolment ?? new EnrolmentWorkflowStore();
  const handler = connectNodeAdapter({
    // What the university's backend speaks; connect's own protocol stays off.
    connect: false,
    routes: (router) => serveRoutes(router, staff, enrolment),
    readMaxBytes: maxRequestBytes,
    acceptCompression: [boundedGzip],
    contextValues: (request) => countAuthorization(request.rawHeaders),
    requestGate: async (context) => {
      context.values.set(subjectKey, await authenticate(context, options.verifyIdToken));
    },
  });

  // Numbers each connection on first sight, so tests can tell channels apart.
  const connections = new WeakMap<object, number>();
  let connectionCount = 0;
  const connectionOf = (request: NodeRequest): number => {
    const key = 'stream' in request ? request.stream.session : request.socket;
    if (key === undefined) return 0;
    let number = connections.get(key);
    if (number === undefined) {
      number = ++connectionCount;
      connections.set(key, number);
    }
    return number;
  };

  const serve =
    (listener: ReceivedCall['listener']) => (request: NodeRequest, response: NodeResponse) => {
      if (
        options.adminSecret !== undefined &&
        answerEnrolmentAdmin(request, response, enrolment, options.adminSecret)
      ) {
        return;
      }
      if (answerCors(request, response)) return;
      if (request.method === 'POST') {
        options.onCall?.({
          path: (request.url ?? '/').split('?')[0],
          authorization: authorizationEntries(request.rawHeaders),
          connection: connectionOf(request),
          listener,
        });
      }
      handler(request, response);
    };

  const authority = await ensureLocalCertificateAuthority(options.stateDir ?? defaultStateDir);
  const secure = await listenSecure(
    createSecureServer(
      { ...(await issueServerCertificate(authority)), allowHTTP1: true },
      serve('tls'),
    ),
  );
  let plain: LocalServer;
  try {
    plain = await listenOnLoopback(createHttpServer(serve('plain')));
  } catch (error) {
    await secure.close();
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    url: secure.url,
    grpcWebUrl: plain.url,
    caCertificate: authority.cert,
    close: () => {
      closing ??= Promise.all([secure.close(), plain.close()]).then(() => undefined);
      return closing;
    },
  };
}

function serveRoutes(
  router: ConnectRouter,
  staff: StaffDirectory,
  enrolment: EnrolmentWorkflowStore,
): void {
  // The app always asks for the default search; the search type is not looked at.
  router.service(Contacts, {
    search: (request) => ({ contacts: staff.search(checkedQuery(request.query)) }),
    suggestion: (request) => ({ suggestedTerms: staff.suggest(checkedQuery(request.query)) }),
  });
  router.service(EnrolmentWorkflow, {
    getSteps: (request, context) => ({
      steps: enrolment.steps(subjectOf(context), request.courseId),
    }),
    getStepConfig: (request, context) => ({
      stepConfigs: enrolment.stepConfigs(subjectOf(context), request.courseId),
    }),
    completeStep: (request, context) => {
      enrolment.complete(subjectOf(context), request);
      return {};
    },
  });
}

/**
 * The query as the directory searches it: at most `maxQueryLength` characters and
 * `maxQueryWords` words, so that no search costs more than a few hundred short comparisons per
 * contact.
 */
function checkedQuery(query: string): string {
  if (query.length > maxQueryLength) {
    throw new ConnectError(
      `The query is longer than ${maxQueryLength} characters`,
      Code.InvalidArgument,
    );
  }
  if (query.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '').length > maxQueryWords) {
    throw new ConnectError(`The query has more than ${maxQueryWords} words`, Code.InvalidArgument);
  }
  return query;
}

const gunzipAsync = promisify(gunzip);
const gzipAsync = promisify(gzip);

/**
 * gzip that stops unpacking at the read limit (RESOURCE_EXHAUSTED). connect-node's own does the
 * same, but tells the limit's error apart only when Node's errors are of its own realm, which
 * they are not under Jest; this one reads the error's code alone.
 */
const boundedGzip: Compression = {
  name: 'gzip',
  compress: async (bytes) => new Uint8Array(await gzipAsync(bytes)),
  decompress: async (bytes, readMaxBytes) => {
    if (bytes.length === 0) return new Uint8Array(0);
    try {
      return new Uint8Array(await gunzipAsync(bytes, { maxOutputLength: readMaxBytes }));
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw code === 'ERR_BUFFER_TOO_LARGE'
        ? new ConnectError(
            `The message is larger than ${readMaxBytes} bytes unpacked`,
            Code.ResourceExhausted,
          )
        : new ConnectError('The message does not unpack', Code.InvalidArgument);
    }
  },
};

function countAuthorization(rawHeaders: readonly string[]): ContextValues {
  const values = createContextValues();
  values.set(authorizationCountKey, authorizationEntries(rawHeaders).length);
  return values;
}

/** The token's subject; refusals never repeat the token. */
async function authenticate(
  context: HandlerContext,
  verifyIdToken: BackendOptions['verifyIdToken'],
): Promise<string> {
  // Node keeps the first of two "authorization" fields and drops the rest, so the count comes
  // from the raw headers: a call with a second entry is refused, whatever the first holds.
  if (context.values.get(authorizationCountKey) > 1) {
    throw new ConnectError('More than one authorization entry', Code.Unauthenticated);
  }
  const header = context.requestHeader.get('authorization');
  if (header === null) throw new ConnectError('No bearer token', Code.Unauthenticated);
  // Two entries arrive joined by ", ", which this refuses too.
  const bearer = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header);
  if (bearer === null) {
    throw new ConnectError('The authorization is not one bearer token', Code.Unauthenticated);
  }
  try {
    return (await verifyIdToken(bearer[1])).sub;
  } catch {
    throw new ConnectError('The ID token is not valid', Code.Unauthenticated);
  }
}

function subjectOf(context: HandlerContext): string {
  const subject = context.values.get(subjectKey);
  if (subject === undefined) throw new ConnectError('No verified subject', Code.Internal);
  return subject;
}

function authorizationEntries(rawHeaders: readonly string[]): string[] {
  const values: string[] = [];
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    if (rawHeaders[index].toLowerCase() === 'authorization') values.push(rawHeaders[index + 1]);
  }
  return values;
}

/**
 * The browser build calls from its own loopback origin with a bearer token, so it needs a
 * preflight answer and the gRPC headers exposed. Other origins get neither. Returns true when
 * the request was a preflight, now answered.
 */
function answerCors(request: NodeRequest, response: NodeResponse): boolean {
  const origin = request.headers.origin;
  const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
  if (allowed) {
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-expose-headers', exposedResponseHeaders);
  }
  response.setHeader('vary', 'Origin');
  if (
    request.method !== 'OPTIONS' ||
    request.headers['access-control-request-method'] === undefined
  ) {
    return false;
  }
  if (!allowed) {
    finish(response, 403, {});
    return true;
  }
  finish(response, 204, {
    'access-control-allow-methods': cors.allowedMethods.join(', '),
    'access-control-allow-headers': allowedRequestHeaders,
    'access-control-max-age': '7200',
  });
  return true;
}

function finish(response: NodeResponse, status: number, headers: Record<string, string>): void {
  // The two response types share these calls, but not one signature TypeScript can call.
  if ('stream' in response) response.writeHead(status, headers).end();
  else response.writeHead(status, headers).end();
}

/**
 * Listens on 127.0.0.1 at a free port. Closing destroys every HTTP/2 session and socket: a
 * client keeps its session open, and the server's close() alone would wait for it.
 */
function listenSecure(server: ReturnType<typeof createSecureServer>): Promise<LocalServer> {
  const sessions = new Set<Http2Session>();
  const sockets = new Set<Socket>();
  server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        server.close();
        reject(new Error('The backend has no TCP address'));
        return;
      }
      let closing: Promise<void> | undefined;
      resolve({
        url: `https://127.0.0.1:${address.port}/`,
        close: () => {
          closing ??= new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            for (const session of sessions) session.destroy();
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
      });
    });
  });
}
