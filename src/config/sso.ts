/**
 * The university's single sign-on as the app uses it. The issuer's endpoints are discovered from
 * `ssoIssuer`; the app is a public client, so the code exchange is always protected by PKCE.
 */
export interface SsoSettings {
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  /** Empty when the build sets none: then no secret is sent. */
  readonly clientSecret: string;
  readonly logoutPage: string;
  /** The scheme (without "://") the logout page redirects to when it is done. */
  readonly logoutCallbackScheme: string;
}

/** The issuer reports itself with the explicit port, and discovery compares issuers exactly. */
export const ssoIssuer = 'https://sso.vuro.edu.au:443/openam/oauth2';

export const ssoClientId = 'vuro-app';

/** One of the schemes registered in app.json. */
export const ssoRedirectUri = 'vuro-app-prod-auth://auth';

export const ssoScopes: readonly string[] = ['openid', 'profile', 'email', 'student'];

/**
 * Read from the build environment, never committed. Whatever is set here ships inside the app
 * bundle, so it is no real secret: PKCE is what protects the code exchange, and the secret is
 * only sent because an issuer may still insist on one. (Expo inlines only `EXPO_PUBLIC_`
 * variables, and only when read by their full name like this.)
 */
export const ssoClientSecret: string = process.env.EXPO_PUBLIC_VURO_SSO_CLIENT_SECRET ?? '';

export const ssoLogoutPage = 'https://sso.vuro.edu.au/assets/vurologout.html';

export const ssoLogoutCallbackScheme = 'vuro-app-dummy';

export const ssoSettings: SsoSettings = {
  issuer: ssoIssuer,
  clientId: ssoClientId,
  redirectUri: ssoRedirectUri,
  scopes: ssoScopes,
  clientSecret: ssoClientSecret,
  logoutPage: ssoLogoutPage,
  logoutCallbackScheme: ssoLogoutCallbackScheme,
};
