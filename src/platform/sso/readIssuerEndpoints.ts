import { ssoFailures } from './ssoFailures';

/** The endpoints of the flow, as the issuer's discovery document names them. */
export interface IssuerEndpoints {
  readonly issuer: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
}

/** Where the issuer's configuration lives: "/.well-known/openid-configuration" below it. */
export function discoveryUrl(issuer: string): string {
  return `${issuer.replace(/\/+$/, '')}/.well-known/openid-configuration`;
}

/**
 * Checks a discovery document before the app sends anyone to its addresses: it must name the
 * issuer the app asked (exactly, as OpenID Connect discovery requires, so a document served on
 * the way cannot redirect the sign-in), and both endpoints must be secure. Plain http is accepted
 * on the loopback host only, where the browser build's local issuer runs.
 */
export function readIssuerEndpoints(issuer: string, document: unknown): IssuerEndpoints {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw ssoFailures.discovery('the issuer sent no configuration');
  }
  const fields = document as Record<string, unknown>;
  if (fields.issuer !== issuer) {
    throw ssoFailures.discovery('the configuration belongs to another issuer');
  }
  return {
    issuer,
    authorizationEndpoint: secureEndpoint(fields.authorization_endpoint, 'authorization'),
    tokenEndpoint: secureEndpoint(fields.token_endpoint, 'token'),
  };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https anywhere, http only on this machine. */
export function isSecureEndpoint(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

function secureEndpoint(value: unknown, name: string): string {
  let url: URL | undefined;
  try {
    url = typeof value === 'string' ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  if (url === undefined) throw ssoFailures.discovery(`the configuration has no ${name} endpoint`);
  if (!isSecureEndpoint(url)) {
    throw ssoFailures.discovery(`the ${name} endpoint is not a secure address`);
  }
  return url.href;
}
