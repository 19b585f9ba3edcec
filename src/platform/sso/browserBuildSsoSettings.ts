import {
  ssoClientId,
  ssoLogoutCallbackScheme,
  ssoScopes,
  type SsoSettings,
} from '../../config/sso';

/** The browser build's page that takes the sign-in's answer, on the app's own origin. */
export const browserSignInReturnPath = '/sso/callback';
/** The browser build's page the logout page returns to. */
export const browserSignOutReturnPath = '/sso/logged-out';
/** The issuer's path on the sign-on host, as on the university's. */
export const ssoIssuerPath = '/openam/oauth2';
/** The logout page's path on the sign-on host, as on the university's. */
export const ssoLogoutPagePath = '/assets/vurologout.html';

/**
 * The sign-on settings of the browser build, against the local issuer. A browser cannot be sent
 * to the app's custom schemes, so both returns go to pages of the app's own origin: the sign-in
 * registers `browserSignInReturnPath` as its redirect URI, and the logout page is told where to
 * return with "redirect_uri" (the issuer allows only its registered pages there). The local
 * issuer's client is public, so no secret is sent.
 */
export function browserBuildSsoSettings(options: {
  /** The local sign-on host's base address, e.g. "http://127.0.0.1:41234/". */
  readonly ssoHost: string;
  /** The page's origin, e.g. "http://127.0.0.1:8081". */
  readonly appOrigin: string;
}): SsoSettings {
  const host = new URL(options.ssoHost).origin;
  const issuer = `${host}${ssoIssuerPath}`;
  const appOrigin = new URL(options.appOrigin).origin;
  const logoutPage = new URL(ssoLogoutPagePath, host);
  logoutPage.searchParams.set('redirect_uri', `${appOrigin}${browserSignOutReturnPath}`);
  return {
    issuer,
    clientId: ssoClientId,
    redirectUri: `${appOrigin}${browserSignInReturnPath}`,
    scopes: ssoScopes,
    clientSecret: '',
    logoutPage: logoutPage.href,
    logoutCallbackScheme: ssoLogoutCallbackScheme,
  };
}
