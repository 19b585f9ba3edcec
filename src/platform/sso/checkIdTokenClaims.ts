import { ssoFailures } from './ssoFailures';
import type { SsoAuthorizationRequest, SsoTokens } from './types';

/** How far "iat" may lie from the device clock, either way. */
export const maxIssuedAtSkewSeconds = 600;

/**
 * The checks a sign-on client makes on the ID token it was given, before handing it on. The
 * platform verifies the signature itself; these catch a token that is not this attempt's (issuer,
 * audience, nonce) and a device clock so far off that the platform would refuse the token. The
 * clock is tested on "iat" only, and last, so a device whose clock is wrong is told so rather
 * than given a generic failure for an "expired" token.
 */
export function checkIdTokenClaims(
  idToken: string,
  expected: {
    readonly issuer: string;
    readonly clientId: string;
    readonly nonce: string;
    /** Milliseconds since the epoch, by the device clock. */
    readonly now: number;
  },
): void {
  const claims = readPayload(idToken);
  if (claims.iss !== expected.issuer) {
    throw ssoFailures.other('Invalid ID token', 'Issuer mismatch');
  }
  const audience = claims.aud;
  const audiences = Array.isArray(audience) ? audience : [audience];
  if (!audiences.includes(expected.clientId)) {
    throw ssoFailures.other('Invalid ID token', 'Audience mismatch');
  }
  if (claims.nonce !== expected.nonce) {
    throw ssoFailures.other('Invalid ID token', 'Nonce mismatch');
  }
  if (typeof claims.iat !== 'number' || !Number.isFinite(claims.iat)) {
    throw ssoFailures.other('Invalid ID token', 'The ID token has no issue time');
  }
  if (Math.abs(expected.now / 1000 - claims.iat) > maxIssuedAtSkewSeconds) {
    throw ssoFailures.issuedAtOutOfRange(maxIssuedAtSkewSeconds);
  }
}

function readPayload(idToken: string): Record<string, unknown> {
  const parts = idToken.split('.');
  let payload: unknown;
  try {
    payload = parts.length === 3 ? JSON.parse(decodeBase64Url(parts[1])) : undefined;
  } catch {
    payload = undefined;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw ssoFailures.other('Invalid ID token', 'The ID token cannot be read');
  }
  return payload as Record<string, unknown>;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url to text (UTF-8), without relying on atob or TextDecoder being there. */
function decodeBase64Url(text: string): string {
  let bits = 0;
  let value = 0;
  let escaped = '';
  for (const char of text) {
    const index = alphabet.indexOf(char);
    if (index < 0) throw new Error('not base64url');
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((value >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/**
 * The tokens an exchange answered with, as both sign-on clients return them: their ID token, when
 * there is one, checked against the request it answers.
 */
export function checkedTokens(
  tokens: SsoTokens,
  request: Pick<SsoAuthorizationRequest, 'issuer' | 'clientId' | 'nonce'>,
  now: number,
): { readonly type: 'tokens'; readonly tokens: SsoTokens } {
  if (tokens.idToken !== undefined) {
    checkIdTokenClaims(tokens.idToken, {
      issuer: request.issuer,
      clientId: request.clientId,
      nonce: request.nonce,
      now,
    });
  }
  return { type: 'tokens', tokens };
}
