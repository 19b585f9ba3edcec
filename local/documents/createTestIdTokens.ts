import { checkIdTokenClaims, type VerifiedIdToken } from './jwksVerifier';
import {
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JSONWebKeySet,
} from 'jose';

export interface TestIdTokenOptions {
  readonly issuer?: string;
  /** One audience, or a list of them. */
  readonly audience?: string | readonly string[];
  /** The `azp` claim; none by default. */
  readonly authorizedParty?: string;
  /** Seconds from now for `iat`; 0 by default. */
  readonly issuedIn?: number;
  /** Seconds from now; negative for a token that has expired. Without one, no `exp` claim. */
  readonly expiresIn?: number | null;
  /** Signs with a key that is not in the key set. */
  readonly foreignKey?: boolean;
}

/** ID tokens of a stand-in issuer, for the document server's tests: no issuer process needed. */
export interface TestIdTokens {
  readonly issuer: string;
  readonly audience: string;
  /** The issuer's public key set, as its `jwks_uri` would serve it. */
  readonly jwks: JSONWebKeySet;
  /** A token for `sub`, valid for five minutes unless the options say otherwise. */
  sign(sub: string, options?: TestIdTokenOptions): Promise<string>;
  /**
   * The server's `verifyIdToken` for these tokens: signature, issuer, and the claims that
   * `jwksVerifier` checks (audience, subject, issue time, expiry).
   */
  verifyIdToken(token: string): Promise<VerifiedIdToken>;
}

export async function createTestIdTokens(): Promise<TestIdTokens> {
  const issuer = 'https://127.0.0.1/openam/oauth2';
  const audience = 'vuro-app-test';
  const own = await generateKeyPair('ES256', { extractable: true });
  const foreign = await generateKeyPair('ES256');
  const kid = 'test-key';
  const jwk = { ...(await exportJWK(own.publicKey)), kid, alg: 'ES256', use: 'sig' };

  const sign = async (sub: string, options: TestIdTokenOptions = {}) => {
    const key: CryptoKey = options.foreignKey === true ? foreign.privateKey : own.privateKey;
    const now = Math.floor(Date.now() / 1000);
    const jwt = new SignJWT(
      options.authorizedParty === undefined ? {} : { azp: options.authorizedParty },
    )
      .setProtectedHeader({ alg: 'ES256', kid })
      .setSubject(sub)
      .setIssuer(options.issuer ?? issuer)
      .setAudience(
        typeof options.audience === 'string' || options.audience === undefined
          ? (options.audience ?? audience)
          : [...options.audience],
      )
      .setIssuedAt(now + (options.issuedIn ?? 0));
    const expiresIn = options.expiresIn === undefined ? 300 : options.expiresIn;
    if (expiresIn !== null) jwt.setExpirationTime(now + expiresIn);
    return jwt.sign(key);
  };

  return {
    issuer,
    audience,
    jwks: { keys: [jwk] },
    sign,
    verifyIdToken: async (token) => {
      const { payload } = await jwtVerify(token, own.publicKey, { issuer });
      return checkIdTokenClaims(payload, audience);
    },
  };
}
