import { createRemoteJWKSet, jwtVerify } from 'jose';

export interface JwksVerifierOptions {
  /** The issuer's key set (its discovery document's `jwks_uri`). */
  readonly jwksUri: string;
  /** The `iss` every token must carry. */
  readonly issuer: string;
  /** The client id the tokens are issued to (`aud`). */
  readonly audience: string;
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

/**
 * The document server's `verifyIdToken` for ID tokens of an OpenID Connect issuer: the
 * signature against the issuer's published keys (fetched on first use, refetched for an unknown
 * key id), the issuer, the audience, and the expiry, which every token must carry. Resolves to
 * the token's subject; rejects for anything else, with a message that never holds the token.
 */
export function jwksVerifier(
  options: JwksVerifierOptions,
): (token: string) => Promise<{ sub: string }> {
  const keys = createRemoteJWKSet(new URL(options.jwksUri));
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer: options.issuer,
      audience: options.audience,
      algorithms: publicKeyAlgorithms,
      requiredClaims: ['sub', 'exp'],
    });
    if (typeof payload.sub !== 'string' || payload.sub.length === 0) {
      throw new Error('The ID token names no subject');
    }
    return { sub: payload.sub };
  };
}
