import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

export interface JwksVerifierOptions {
  /** The issuer's key set (its discovery document's `jwks_uri`). */
  readonly jwksUri: string;
  /** The `iss` every token must carry. */
  readonly issuer: string;
  /** The client id the tokens are issued to (`aud`). */
  readonly audience: string;
}

/** What a server learns from an ID token it accepted. */
export interface VerifiedIdToken {
  readonly sub: string;
  /** When the token expires, in seconds since the epoch. */
  readonly exp: number;
}

/** Signatures with a public key only: a shared-secret algorithm would let a key-set reader sign. */
const publicKeyAlgorithms = [
  'RS256',
  'RS384',
  'RS512',
  'PS256',
  'PS384',
  'PS512',
  'ES256',
  'ES384',
  'ES512',
  'EdDSA',
  'Ed25519',
];

/** How far ahead of this machine's clock a token's `iat` may lie: the issuer's clock may run fast. */
export const maxClockSkewSeconds = 60;

/**
 * The document server's `verifyIdToken` for ID tokens of an OpenID Connect issuer: the
 * signature against the issuer's published keys (fetched on first use, refetched for an unknown
 * key id), the issuer, the audience, the issue time and the expiry, which every token must carry
 * (`checkIdTokenClaims`). Resolves to the token's subject and expiry; rejects for anything else,
 * with a message that never holds the token.
 */
export function jwksVerifier(
  options: JwksVerifierOptions,
): (token: string) => Promise<VerifiedIdToken> {
  const keys = createRemoteJWKSet(new URL(options.jwksUri));
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer: options.issuer,
      algorithms: publicKeyAlgorithms,
    });
    return checkIdTokenClaims(payload, options.audience);
  };
}

/**
 * The claims a server checks beyond the signature and issuer: the token was issued to this client
 * alone (one audience equal to it, or several with `azp` naming it, and never an `azp` naming
 * another), it names a subject, carries an expiry, and was not issued in the future. jose's own
 * audience check takes any list that contains the client, and it looks at `iat` only when asked
 * for a maximum age.
 */
export function checkIdTokenClaims(
  payload: JWTPayload,
  audience: string,
  nowSeconds: number = Date.now() / 1000,
): VerifiedIdToken {
  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  const forThisClient =
    audiences.includes(audience) &&
    (payload.azp === undefined ? audiences.length === 1 : payload.azp === audience);
  if (!forThisClient) throw new Error('The ID token was not issued to this client alone');
  if (typeof payload.sub !== 'string' || payload.sub.length === 0) {
    throw new Error('The ID token names no subject');
  }
  if (typeof payload.exp !== 'number') throw new Error('The ID token has no expiry');
  if (typeof payload.iat !== 'number' || payload.iat > nowSeconds + maxClockSkewSeconds) {
    throw new Error('The ID token has no issue time, or one in the future');
  }
  return { sub: payload.sub, exp: payload.exp };
}
