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
  readonly audience?: string;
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
  /** The server's `verifyIdToken` for these tokens: signature, issuer, audience, expiry. */
  verifyIdToken(token: string): Promise<{ sub: string }>;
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
    const jwt = new SignJWT({})
      .setProtectedHeader({ alg: 'ES256', kid })
      .setSubject(sub)
      .setIssuer(options.issuer ?? issuer)
      .setAudience(options.audience ?? audience)
      .setIssuedAt();
    const expiresIn = options.expiresIn === undefined ? 300 : options.expiresIn;
    if (expiresIn !== null) jwt.setExpirationTime(Math.floor(Date.now() / 1000) + expiresIn);
    return jwt.sign(key);
  };

  return {
    issuer,
    audience,
    jwks: { keys: [jwk] },
    sign,
    verifyIdToken: async (token) => {
      const { payload } = await jwtVerify(token, own.publicKey, {
        issuer,
        audience,
        requiredClaims: ['exp'],
      });
      if (payload.sub === undefined) throw new Error('no subject');
      return { sub: payload.sub };
    },
  };
}
