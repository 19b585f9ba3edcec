import { generateKeyPair, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Server, Socket } from 'node:net';
import { promisify } from 'node:util';
// ESM only: under the stack runner's sucrase hook this becomes require(), which Node (20.19 and
// later) serves for ES modules; Jest's transform turns the package into CommonJS first.
import Provider, {
  interactionPolicy,
  type Account,
  type Configuration,
  type InteractionPolicy,
  type ProviderContext,
} from 'oidc-provider';
import {
  ssoClientId,
  ssoLogoutCallbackScheme,
  ssoRedirectUri,
  ssoScopes,
} from '../../src/config/sso';
import {
  browserSignInReturnPath,
  browserSignOutReturnPath,
  ssoIssuerPath,
  ssoLogoutPagePath,
} from '../../src/platform/sso/browserBuildSsoSettings';
import { isLoopbackOrigin } from '../isLoopbackOrigin';
import type { LocalServer } from '../listenOnLoopback';
import {
  defaultStateDir,
  ensureLocalCertificateAuthority,
  issueServerCertificate,
} from './ensureLocalCertificateAuthority';
import { createMemoryAdapter } from './createMemoryAdapter';
import { loadDemoAccounts, type DemoAccount } from './loadDemoAccounts';
import {
  issuerPageHeaders,
  renderIssuerPage,
  renderLoginPage,
  renderMessagePage,
} from './renderIssuerPage';

/** Where the logout page sends a device when no return address is given. */
export const deviceLogoutCallback = `${ssoLogoutCallbackScheme}://logout`;

const loginPathPrefix = '/login/';
const loopbackHosts = ['127.0.0.1', 'localhost'];

/** A private RSA key as a JWK; `kid` names it in the issuer's key set. */
export type SigningKey = JsonWebKey & { readonly kid?: string };

export interface IssuerOptions {
  /**
   * "https" (the default): TLS with a certificate of the local CA, as the real issuer speaks;
   * for Node. "http": plain HTTP on 127.0.0.1, for the browser build, whose browser knows no
   * local CA.
   */
  readonly transport?: 'https' | 'http';
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly clientId?: string;
  /**
   * When set, the client must also authenticate with this secret (HTTP Basic) at the code
   * exchange; PKCE stays required either way. By default the client is public.
   */
  readonly clientSecret?: string;
  /** Sign-in return addresses; loopback http ones match on any port. */
  readonly redirectUris?: readonly string[];
  /** Addresses the logout page may return to; loopback http ones match on any port. */
  readonly postLogoutRedirectUris?: readonly string[];
  /** By default those of local/data/accounts.json. */
  readonly accounts?: readonly DemoAccount[];
  /** The private RSA key that signs ID tokens (a JWK); a new one at every start by default. */
  readonly signingKey?: SigningKey;
  readonly idTokenTtlSeconds?: number;
  /** Where the local CA lives (https only). */
  readonly stateDir?: string;
}

export interface RunningIssuer extends LocalServer {
  /** The host's base address, ending in "/". */
  readonly url: string;
  /** The issuer identifier: `url` + "openam/oauth2", without a trailing "/". */
  readonly issuer: string;
  readonly discoveryUri: string;
  readonly jwksUri: string;
  /** `url` + "assets/vurologout.html". */
  readonly logoutPage: string;
  readonly clientId: string;
  /** The CA that signed the server's certificate, PEM (https only). */
  readonly caCertificate?: string;
  /** Its file under local/.state/, for NODE_EXTRA_CA_CERTS (https only). */
  readonly caCertificateFile?: string;
  /** The key id of the ID tokens' signing key. */
  readonly signingKeyId: string;
  close(): Promise<void>;
}

/**
 * The local stand-in of the university's single sign-on: an OpenID Connect issuer (oidc-provider)
 * on 127.0.0.1 with the app as its one client, public and with PKCE required, our own login page
 * for the demo accounts, and the logout page the app opens on sign-out.
 */
export async function startIssuer(options: IssuerOptions = {}): Promise<RunningIssuer> {
  const transport = options.transport ?? 'https';
  const clientId = options.clientId ?? ssoClientId;
  const accounts = options.accounts ?? loadDemoAccounts();
  const signingKey = await privateSigningKey(options.signingKey);

  const authority =
    transport === 'https'
      ? await ensureLocalCertificateAuthority(options.stateDir ?? defaultStateDir)
      : undefined;
  let handler: (request: IncomingMessage, response: ServerResponse) => void = (_q, response) =>
    response.writeHead(503).end();
  const dispatch = (request: IncomingMessage, response: ServerResponse) =>
    handler(request, response);
  const server =
    authority === undefined
      ? createHttpServer(dispatch)
      : createHttpsServer(await issueServerCertificate(authority), dispatch);
  const listening = await listen(server, options.port ?? 0);

  // The issuer's URL holds the port, so the provider is made once the server listens.
  const base = `${transport}://127.0.0.1:${listening.port}/`;
  const issuer = `${base}${ssoIssuerPath.slice(1)}`;
  try {
    handler = issuerHandler({
      base,
      issuer,
      clientId,
      accounts,
      provider: new Provider(
        issuer,
        providerConfiguration({
          clientId,
          clientSecret: options.clientSecret,
          redirectUris: options.redirectUris ?? defaultRedirectUris(),
          postLogoutRedirectUris: options.postLogoutRedirectUris ?? defaultPostLogoutRedirectUris(),
          accounts,
          signingKey,
          idTokenTtlSeconds: options.idTokenTtlSeconds ?? 3600,
        }),
      ),
    });
  } catch (error) {
    await listening.close();
    throw error;
  }

  return {
    url: base,
    issuer,
    discoveryUri: `${issuer}/.well-known/openid-configuration`,
    jwksUri: `${issuer}/jwks`,
    logoutPage: `${base}${ssoLogoutPagePath.slice(1)}`,
    clientId,
    signingKeyId: signingKey.kid,
    ...(authority === undefined
      ? {}
      : { caCertificate: authority.cert, caCertificateFile: authority.certFile }),
    close: listening.close,
  };
}

/** The provider under the issuer's path; our own pages beside it. */
function issuerHandler(context: {
  readonly base: string;
  readonly issuer: string;
  readonly clientId: string;
  readonly accounts: readonly DemoAccount[];
  readonly provider: Provider;
}): (request: IncomingMessage, response: ServerResponse) => void {
  const { provider, base } = context;
  provider.on('server_error', (_ctx, error) => {
    process.stderr.write(`local issuer: ${error.stack ?? error.message}\n`);
  });
  const providerCallback = provider.callback();
  const pages = issuerPages(context);
  return (request, response) => {
    let pathname: string;
    try {
      pathname = new URL(request.url ?? '/', base).pathname;
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (pathname === ssoIssuerPath || pathname.startsWith(`${ssoIssuerPath}/`)) {
      // The provider works out its own URLs from what was cut off here.
      const original = request.url ?? '/';
      (request as IncomingMessage & { originalUrl?: string }).originalUrl = original;
      const rest = original.slice(ssoIssuerPath.length);
      request.url = rest.startsWith('/') ? rest : `/${rest}`;
      providerCallback(request, response);
      return;
    }
    pages(request, response, pathname).catch((error: unknown) => {
      process.stderr.write(`local issuer: ${error instanceof Error ? error.stack : error}\n`);
      if (!response.headersSent) {
        sendPage(response, 500, renderMessagePage('Server error', 'Something went wrong.'));
      } else {
        response.destroy();
      }
    });
  };
}

/** The app's callback on devices and the browser build's pages on loopback (any port). */
function defaultRedirectUris(): string[] {
  return [
    ssoRedirectUri,
    ...loopbackHosts.map((host) => `http://${host}${browserSignInReturnPath}`),
  ];
}

function defaultPostLogoutRedirectUris(): string[] {
  return [
    deviceLogoutCallback,
    ...loopbackHosts.map((host) => `http://${host}${browserSignOutReturnPath}`),
  ];
}

interface ProviderSettings {
  readonly clientId: string;
  readonly clientSecret: string | undefined;
  readonly redirectUris: readonly string[];
  readonly postLogoutRedirectUris: readonly string[];
  readonly accounts: readonly DemoAccount[];
  readonly signingKey: SigningKey;
  readonly idTokenTtlSeconds: number;
}

function providerConfiguration(settings: ProviderSettings): Configuration {
  const { clientId } = settings;
  const bySubject = new Map(settings.accounts.map((account) => [account.subject, account]));
  return {
    adapter: createMemoryAdapter(),
    clients: [
      {
        client_id: clientId,
        client_name: 'Vuro App',
        // "native" gives loopback return addresses their any-port rule.
        application_type: 'native',
        // Refresh tokens renew the browser build's session; they end with the sign-on session.
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: settings.redirectUris,
        post_logout_redirect_uris: settings.postLogoutRedirectUris,
        ...(settings.clientSecret === undefined
          ? { token_endpoint_auth_method: 'none' }
          : {
              token_endpoint_auth_method: 'client_secret_basic',
              client_secret: settings.clientSecret,
            }),
      },
    ],
    jwks: { keys: [settings.signingKey as Record<string, unknown>] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    scopes: [...ssoScopes],
    claims: {
      openid: ['sub'],
      profile: ['name', 'given_name', 'family_name'],
      email: ['email', 'email_verified'],
      student: ['affiliation', 'student_id'],
    },
    responseTypes: ['code'],
    pkce: { required: () => true },
    // Without "offline_access" in the request the token is bound to the browser's sign-on
    // session: signing out there, or the session's end, ends it too.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    ttl: {
      AuthorizationCode: 60,
      AccessToken: 3600,
      IdToken: settings.idTokenTtlSeconds,
      Interaction: 3600,
      Session: 8 * 3600,
      RefreshToken: 8 * 3600,
      Grant: 8 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        // The logout page has already asked; this step only carries the provider's form on.
        logoutSource: async (ctx, form) => {
          const nonce = randomBytes(16).toString('base64');
          const page = {
            title: 'Signing out',
            scriptNonce: nonce,
            body: `<h1>Signing out…</h1>
${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}
<noscript><button class="primary" type="submit" form="op.logoutForm">Sign out</button></noscript>
<script nonce="${nonce}">document.forms[0].submit();</script>`,
          };
          setPage(ctx, 200, renderIssuerPage(page), issuerPageHeaders(page));
        },
        postLogoutSuccessSource: async (ctx) => {
          setPage(
            ctx,
            200,
            renderMessagePage('Signed out', 'You are signed out of the Vuro single sign-on.'),
          );
        },
      },
    },
    interactions: {
      policy: firstPartyPolicy(),
      url: async (_ctx, interaction) => `${loginPathPrefix}${interaction.uid}`,
    },
    findAccount: async (_ctx, subject) => {
      const account = bySubject.get(subject);
      return account === undefined ? undefined : providerAccount(account);
    },
    // The app is the university's own: its scopes are granted without a consent page.
    loadExistingGrant: async (ctx) => {
      const { client, session, result } = ctx.oidc;
      if (client === undefined || session?.accountId === undefined) return undefined;
      const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      const grant =
        (grantId === undefined ? undefined : await ctx.oidc.provider.Grant.find(grantId)) ??
        new ctx.oidc.provider.Grant({ clientId: client.clientId, accountId: session.accountId });
      grant.addOIDCScope([...ctx.oidc.requestParamScopes].join(' '));
      await grant.save();
      return grant;
    },
    // The browser build calls the token endpoint from its own origin on loopback.
    clientBasedCORS: (_ctx, origin, client) =>
      client.clientId === clientId && isLoopbackOrigin(origin),
    renderError: async (ctx, out) => {
      const text = out.error_description ?? out.error ?? 'The request could not be handled.';
      setPage(
        ctx,
        ctx.status >= 400 ? ctx.status : 400,
        renderMessagePage('Sign-on error', `${out.error ?? 'error'}: ${text}`),
      );
    },
  };
}

/**
 * The provider asks every native client for consent, since another app could claim the same
 * callback scheme. The university's own app gets no consent page at the real sign-on either
 * (and PKCE keeps a code caught by another app useless), so the local one shows none.
 */
function firstPartyPolicy(): InteractionPolicy {
  const policy = interactionPolicy.base();
  policy.get('consent')?.checks.remove('native_client_prompt');
  return policy;
}

function providerAccount(account: DemoAccount): Account {
  return {
    accountId: account.subject,
    claims: async () => ({
      sub: account.subject,
      name: `${account.givenName} ${account.familyName}`,
      given_name: account.givenName,
      family_name: account.familyName,
      email: account.email,
      email_verified: true,
      affiliation: account.affiliation,
      ...(account.studentId === undefined ? {} : { student_id: account.studentId }),
    }),
  };
}

/** Our own pages on the issuer's host: the login form and the logout page. */
function issuerPages(context: {
  readonly provider: Provider;
  readonly clientId: string;
  readonly accounts: readonly DemoAccount[];
  readonly issuer: string;
}) {
  const { provider, accounts } = context;

  const loginPage = async (request: IncomingMessage, response: ServerResponse, uid: string) => {
    let details;
    try {
      details = await provider.interactionDetails(request, response);
    } catch {
      // No interaction cookie, or one that has run out.
      sendPage(
        response,
        400,
        renderMessagePage('Sign-in expired', 'Close this window and sign in again from the app.'),
      );
      return;
    }
    if (details.uid !== uid || details.prompt.name !== 'login') {
      sendPage(
        response,
        400,
        renderMessagePage('Sign-in expired', 'Close this window and sign in again from the app.'),
      );
      return;
    }
    const action = `${loginPathPrefix}${uid}`;
    if (request.method === 'GET') {
      const hint = details.params.login_hint;
      sendPage(
        response,
        200,
        renderLoginPage({ action, username: typeof hint === 'string' ? hint : '' }),
      );
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, { allow: 'GET, POST' }).end();
      return;
    }
    const form = await readForm(request);
    if (form.get('action') === 'cancel') {
      await provider.interactionFinished(
        request,
        response,
        { error: 'access_denied', error_description: 'End-User aborted interaction' },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    const username = (form.get('username') ?? '').trim();
    const account = findAccount(accounts, username, form.get('password') ?? '');
    if (account === undefined) {
      sendPage(
        response,
        200,
        renderLoginPage({ action, username, error: 'The username or password is not right.' }),
      );
      return;
    }
    await provider.interactionFinished(
      request,
      response,
      { login: { accountId: account.subject } },
      { mergeWithLastSubmission: false },
    );
  };

  // Ends the browser's sign-on session through the provider's own logout, then returns to the
  // app: to the callback scheme on a device, or to an allowed page of the browser build, which
  // passes it as "redirect_uri" because a browser cannot be sent to a custom scheme.
  const logoutPage = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const asked = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('redirect_uri');
    const target = asked ?? deviceLogoutCallback;
    const client = await provider.Client.find(context.clientId);
    if (client === undefined || !client.postLogoutRedirectUriAllowed(target)) {
      sendPage(response, 400, renderMessagePage('Sign-out', 'This return address is not allowed.'));
      return;
    }
    const endSession = new URL(`${context.issuer}/session/end`);
    endSession.searchParams.set('client_id', context.clientId);
    endSession.searchParams.set('post_logout_redirect_uri', target);
    response.writeHead(303, { location: endSession.href, 'cache-control': 'no-store' }).end();
  };

  return async (request: IncomingMessage, response: ServerResponse, pathname: string) => {
    if (pathname === ssoLogoutPagePath) {
      await logoutPage(request, response);
      return;
    }
    const login = /^\/login\/([A-Za-z0-9_-]+)$/.exec(pathname);
    if (login !== null) {
      await loginPage(request, response, login[1]);
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
  };
}

/** Usernames match in any case; the password exactly (compared in constant time for form's sake). */
function findAccount(
  accounts: readonly DemoAccount[],
  username: string,
  password: string,
): DemoAccount | undefined {
  const account = accounts.find((a) => a.username.toLowerCase() === username.toLowerCase());
  if (account === undefined) return undefined;
  const given = Buffer.from(password);
  const expected = Buffer.from(account.password);
  return given.length === expected.length && timingSafeEqual(given, expected) ? account : undefined;
}

const maxFormBytes = 16 * 1024;

async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxFormBytes) throw new Error('login form too large');
    chunks.push(chunk);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

function sendPage(response: ServerResponse, status: number, html: string): void {
  const headers = issuerPageHeaders({ title: '', body: '' });
  response.writeHead(status, headers).end(html);
}

function setPage(
  ctx: ProviderContext,
  status: number,
  html: string,
  headers: Record<string, string> = issuerPageHeaders({ title: '', body: '' }),
): void {
  for (const [name, value] of Object.entries(headers)) ctx.set(name, value);
  ctx.status = status;
  ctx.type = 'html';
  ctx.body = html;
}

async function privateSigningKey(
  given: SigningKey | undefined,
): Promise<SigningKey & { readonly kid: string }> {
  if (given !== undefined) {
    if (given.kty !== 'RSA' || given.d === undefined) {
      throw new Error('signingKey must be a private RSA key (JWK)');
    }
    return { alg: 'RS256', use: 'sig', ...given, kid: given.kid ?? 'local-issuer-key' };
  }
  const { privateKey } = await promisify(generateKeyPair)('rsa', { modulusLength: 2048 });
  return {
    ...privateKey.export({ format: 'jwk' }),
    alg: 'RS256',
    use: 'sig',
    kid: `local-${randomBytes(6).toString('hex')}`,
  };
}

/** Listens on 127.0.0.1; closing drops every open connection, TLS handshakes included. */
function listen(server: Server, port: number): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        server.close();
        reject(new Error('The issuer has no TCP address'));
        return;
      }
      let closing: Promise<void> | undefined;
      resolve({
        port: address.port,
        close: () => {
          closing ??= new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
      });
    });
  });
}
