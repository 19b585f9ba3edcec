import { ssoFailures } from './ssoFailures';

/**
 * The authorization code from the issuer's answer at the callback, after the checks that tie
 * the answer to this attempt: the state the app sent, and, when the issuer names itself in the
 * answer ("iss"), the issuer the app asked. An "error" answer becomes the issuer's refusal.
 */
export function readAuthorizationResponse(
  params: Readonly<Record<string, string | undefined>>,
  expected: { readonly state: string; readonly issuer: string },
): string {
  if (params.state !== expected.state) {
    throw ssoFailures.other('The answer at the callback does not belong to this sign-in (state)');
  }
  if (params.iss !== undefined && params.iss !== expected.issuer) {
    throw ssoFailures.other('The answer at the callback comes from another issuer');
  }
  if (params.error !== undefined) {
    throw ssoFailures.authorizationRefused(params.error, params.error_description);
  }
  if (params.code === undefined || params.code === '') {
    throw ssoFailures.other('The answer at the callback carries no authorization code');
  }
  return params.code;
}

/** The query parameters of a callback URL (custom schemes included), the last of each name. */
export function callbackParams(url: string): Record<string, string> {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  return Object.fromEntries(new URLSearchParams(query));
}
