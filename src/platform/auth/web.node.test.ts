/*
 * Runs `WebAuth` against locally started issuers and checks what a page would see: the user
 * record, the error codes, the auth-state events and what is left in the tab's store. The first
 * suite mostly signs its own tokens with the key handed to the shared issuer, so a case can change
 * one claim, and it moves time by changing `now`. A reload is played by building a second
 * `WebAuth` on the same store. The second suite lets the issuer sign tokens of a few seconds and
 * waits in real time, because renewal hangs on real timers.
 */
import { createHash } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

import { ssoClientId } from '../../config/sso';
import { ScriptedBrowser } from '../../../local/oidc/ScriptedBrowser';
import { startIssuer, type RunningIssuer, type SigningKey } from '../../../local/oidc/startIssuer';
import { browserBuildSsoSettings } from '../sso/browserBuildSsoSettings';
import type { SsoTokens } from '../sso/types';
import { WebSsoClient } from '../sso/web';
import { AuthError, type AuthUser, type OidcCredential } from './types';
import { sessionStorageKey, WebAuth, type SessionStore } from './web';

/**
 * Goes both into the issuer's key and into the header of each crafted token, so key lookup
 * succeeds and a wrong key fails at the signature check instead.
 */
const keyId = 'test-signing-key';
const rawNonce = 'AaBbCc123XyZ0pQ';
const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A missing key must read as null, as in the browser's storage. `items` is open so that tests can
 * also check that nothing was left behind.
 */
class MemoryStore implements SessionStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let issuer: RunningIssuer;
let issuerKey: CryptoKey;
let signingKey: SigningKey;
/**
 * Milliseconds since the epoch, set again before each test. Instances from `webAuth` read it at
 * every check, so changing it also ages sessions that already exist. It does not move real timers.
 */
let now: number;

beforeAll(async () => {
  // The key has to be extractable because `exportJWK` reads out its private part for the issuer.
  // The same private key stays here to sign the crafted tokens.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  issuerKey = privateKey;
  signingKey = { ...(await exportJWK(privateKey)), kid: keyId };
  issuer = await startIssuer({ transport: 'http', signingKey });
});
afterAll(() => issuer?.close());
beforeEach(() => {
  now = Date.now();
});

/**
 * Each call is a new page with nothing in memory; passing the same store twice is what makes the
 * second one a reload. An explicit null does not trigger the default and leaves the session in
 * memory only.
 */
function webAuth(storage: SessionStore | null = new MemoryStore(), on = issuer): WebAuth {
  return new WebAuth({ issuer: on.issuer, clientId: ssoClientId, storage, now: () => now });
}

/** A token as the issuer would sign it, with what a case changes. */
async function craftedToken(
  claims: JWTPayload = {},
  options: { readonly key?: CryptoKey; readonly alg?: string } = {},
): Promise<string> {
  // JWT times are whole seconds, so the fraction is cut off. With `now` at 1,000,900 ms, `iat` is
  // 1000 and `exp` is 4600, which `WebAuth` holds as 4,600,000 ms. Moving `now` on by 3,600,000
  // gives 4,600,900, so one hour is enough to expire the token.
  const seconds = Math.floor(now / 1000);
  return new SignJWT({
    iss: issuer.issuer,
    aud: ssoClientId,
    sub: 's1234567',
    nonce: sha256Hex(rawNonce),
    iat: seconds,
    exp: seconds + 3600,
    ...claims,
  })
    .setProtectedHeader({ alg: options.alg ?? 'RS256', kid: keyId })
    .sign(options.key ?? issuerKey);
}

function credential(
  idToken: string | undefined,
  overrides: Partial<OidcCredential> = {},
): OidcCredential {
  // The overrides come last so that a case can replace even the provider or the raw nonce. The
  // `idToken` may be undefined, which is itself one of the refused cases.
  return { providerId: 'oidc.vuro', idToken, accessToken: 'access', rawNonce, ...overrides };
}

/** A real sign-in at the issuer, as the browser build runs it. */
async function issuedToken(): Promise<string> {
  const tokens = await issuedTokens();
  if (tokens.idToken === undefined) throw new Error('no ID token');
  return tokens.idToken;
}

/**
 * The issuer is sent the hash of the raw nonce, while `credential` carries the raw one; `WebAuth`
 * hashes that again and compares it with the token's claim. Sending the raw nonce here would make
 * each sign-in fail with "missing-or-invalid-nonce".
 */
async function issuedTokens(
  on = issuer,
  browser = new ScriptedBrowser({ isCallback: (url) => url.origin === 'http://127.0.0.1:8081' }),
): Promise<SsoTokens> {
  const settings = browserBuildSsoSettings({
    ssoHost: on.url,
    appOrigin: 'http://127.0.0.1:8081',
  });
  const client = new WebSsoClient({
    openWindow: () => ({
      show: async (url) => ({
        type: 'returned',
        url: await browser.signIn(url, { username: 's1234567', password: 'vuro-student-demo' }),
      }),
      close: () => undefined,
    }),
  });
  const result = await client.authorizeAndExchangeCode({
    issuer: settings.issuer,
    clientId: settings.clientId,
    redirectUri: settings.redirectUri,
    scopes: settings.scopes,
    nonce: sha256Hex(rawNonce),
  });
  if (result.type !== 'tokens') throw new Error('no tokens');
  return result.tokens;
}

/**
 * The returned array keeps filling after the call, since the first delivery comes later. When this
 * is called relative to the sign-in decides whether the list starts with null or with a user.
 */
function deliveries(auth: WebAuth): (AuthUser | null)[] {
  const seen: (AuthUser | null)[] = [];
  auth.onAuthStateChanged((user) => seen.push(user));
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so deliveries that hang on
 * resolved promises have arrived before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAuth', () => {
  it("signs in with the issuer's own token: the subject in the provider entry, another stable id as uid", async () => {
    const idToken = await issuedToken();
    const auth = webAuth();
    const seen = deliveries(auth);
    const user = await auth.signInWithOidcCredential(credential(idToken));

    expect(user.providerData).toEqual([{ providerId: 'oidc.vuro', uid: 's1234567' }]);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.uid).not.toContain('s1234567');
    expect(await user.getIdToken()).toBe(idToken);

    // A separate instance with its own store gives the same uid, because the uid is derived from
    // the subject alone and not from anything kept.
    const again = await webAuth().signInWithOidcCredential(credential(idToken));
    expect(again.uid).toBe(user.uid);

    // Every read is a new record of the same user.
    expect(auth.currentUser()).not.toBe(auth.currentUser());
    expect(auth.currentUser()).toMatchObject({ uid: user.uid });
    await settle();
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, user.uid]);
  });

  // Tokens are given as functions because the table is built before the hooks have set `now`, the
  // issuer and its key. The expected codes follow the order of the checks: provider, presence of a
  // token, signature and claims, then the nonce. A nonce case therefore needs a token that is
  // valid in all other respects.
  it.each<[string, () => Promise<string | undefined>, Partial<OidcCredential>, string]>([
    [
      'a nonce claim that is not the hash of the raw nonce',
      () => craftedToken({ nonce: sha256Hex('another') }),
      {},
      'missing-or-invalid-nonce',
    ],
    [
      'the plain raw nonce as the claim',
      () => craftedToken({ nonce: rawNonce }),
      {},
      'missing-or-invalid-nonce',
    ],
    ['no raw nonce', () => craftedToken(), { rawNonce: '' }, 'missing-or-invalid-nonce'],
    ['another audience', () => craftedToken({ aud: 'another-app' }), {}, 'invalid-credential'],
    [
      'another issuer',
      () => craftedToken({ iss: 'http://127.0.0.1:1/openam/oauth2' }),
      {},
      'invalid-credential',
    ],
    [
      'an expired token',
      () => craftedToken({ exp: Math.floor(now / 1000) - 5 }),
      {},
      'invalid-credential',
    ],
    [
      "a signature by another key under the issuer's key id",
      async () => {
        const { privateKey } = await generateKeyPair('RS256');
        return craftedToken({}, { key: privateKey });
      },
      {},
      'invalid-credential',
    ],
    ['a token that is no JWT', async () => 'not.a.token', {}, 'invalid-credential'],
    ['no ID token', async () => undefined, {}, 'invalid-credential'],
    [
      'another provider',
      () => craftedToken(),
      { providerId: 'oidc.other' },
      'operation-not-allowed',
    ],
  ])('refuses %s', async (_name, token, overrides, code) => {
    const store = new MemoryStore();
    const auth = webAuth(store);
    // The rejection is turned into a value. Should the sign-in succeed, `refusal` would be the
    // user record and the `AuthError` assertion would fail.
    const refusal = await auth
      .signInWithOidcCredential(credential(await token(), overrides))
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(AuthError);
    expect(refusal).toMatchObject({ code });
    expect(auth.currentUser()).toBeNull();
    expect(store.items.size).toBe(0);
  });

  it('refuses with "network-request-failed" when the issuer\'s keys cannot be fetched', async () => {
    // Starting and then closing an issuer yields a well-formed address where nobody answers.
    // Discovery fails before the token is looked at, so the code comes from the network and not
    // from the token.
    const gone = await startIssuer({ transport: 'http' });
    await gone.close();
    const refusal = await webAuth(null, gone)
      .signInWithOidcCredential(credential(await craftedToken({ iss: gone.issuer })))
      .catch((error: unknown) => error);
    expect(refusal).toMatchObject({ code: 'network-request-failed' });
  });

  it('hands out the ID token until it expires, and nothing after sign-out', async () => {
    const auth = webAuth();
    const user = await auth.signInWithOidcCredential(credential(await craftedToken()));
    // The renewal timer was set for an hour of real time and does not fire here, so the session is
    // still held and `getIdToken` itself must notice the expiry. Forcing a refresh makes no
    // difference.
    now += 3600 * 1000;
    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
    // With the token valid again, the next rejection can only come from the sign-out.
    now -= 3600 * 1000;
    await auth.signOut();
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'user-signed-out' });
  });

  describe('after a reload of the tab', () => {
    it('is signed in again, verified before the first auth-state event', async () => {
      const store = new MemoryStore();
      const user = await webAuth(store).signInWithOidcCredential(credential(await craftedToken()));

      const reloaded = webAuth(store);
      const seen = deliveries(reloaded);
      await reloaded.whenRestored();
      await settle();
      // One entry and no leading null: the first delivery waits for the restore, so a reload never
      // reports a signed-out state in between.
      expect(seen.map((u) => u?.uid ?? null)).toEqual([user.uid]);
      expect(reloaded.currentUser()?.providerData[0].uid).toBe('s1234567');
    });

    // The function changes the store or the clock between the two pages, and the boolean says
    // whether the stored session should still be there afterwards.
    it.each<[string, (store: MemoryStore) => Promise<unknown>, boolean]>([
      ['the token has expired meanwhile', async () => (now += 2 * 3600 * 1000), false],
      [
        'the stored session is damaged',
        async (store: MemoryStore) => store.setItem(sessionStorageKey, '{"idToken":'),
        false,
      ],
      [
        'the stored token is not signed with the kept keys',
        async (store: MemoryStore) => {
          // Only the token is swapped. The kept keys and raw nonce stay, so the restore fails on
          // the signature and not on a missing field.
          const kept = JSON.parse(store.getItem(sessionStorageKey) ?? '{}') as object;
          const { privateKey } = await generateKeyPair('RS256');
          const forged = await craftedToken({}, { key: privateKey });
          store.setItem(sessionStorageKey, JSON.stringify({ ...kept, idToken: forged }));
        },
        false,
      ],
    ])('is signed out when %s, and forgets the session', async (_name, meanwhile, kept) => {
      const store = new MemoryStore();
      await webAuth(store).signInWithOidcCredential(credential(await craftedToken()));
      await meanwhile(store);
      const reloaded = webAuth(store);
      await reloaded.whenRestored();
      expect(reloaded.currentUser()).toBeNull();
      expect(store.items.has(sessionStorageKey)).toBe(kept);
    });

    it('stays signed in while the issuer cannot be reached, until the token expires', async () => {
      // This test closes its issuer, so it needs one of its own; the shared one must outlive it.
      // It gets the same signing key, so crafted tokens verify there once `iss` names it.
      const away = await startIssuer({ transport: 'http', signingKey });
      const store = new MemoryStore();
      const idToken = await craftedToken({ iss: away.issuer });
      const user = await webAuth(store, away).signInWithOidcCredential(credential(idToken));
      await away.close();

      const reloaded = webAuth(store, away);
      await reloaded.whenRestored();
      expect(reloaded.currentUser()?.uid).toBe(user.uid);
      await expect(reloaded.currentUser()?.getIdToken()).resolves.toBe(idToken);

      now += 3600 * 1000;
      const late = webAuth(store, away);
      await late.whenRestored();
      expect(late.currentUser()).toBeNull();
      expect(store.items.has(sessionStorageKey)).toBe(false);
    });

    it('is signed out but keeps a session stored without keys while the issuer cannot be reached', async () => {
      const away = await startIssuer({ transport: 'http' });
      const store = new MemoryStore();
      // Without stored keys the restore has to ask the issuer first. That network failure leaves
      // the entry for a later load, whereas a failed verification would delete it.
      store.setItem(sessionStorageKey, JSON.stringify({ idToken: await craftedToken(), rawNonce }));
      await away.close();
      const reloaded = webAuth(store, away);
      await reloaded.whenRestored();
      expect(reloaded.currentUser()).toBeNull();
      expect(store.items.has(sessionStorageKey)).toBe(true);
    });
  });

  it('signs out: the stream reports nobody and the tab forgets the session', async () => {
    const store = new MemoryStore();
    const auth = webAuth(store);
    await auth.signInWithOidcCredential(credential(await craftedToken()));
    const seen = deliveries(auth);
    // Lets the first delivery happen while the user is still signed in. Signing out straight away
    // could make null the first thing the listener sees.
    await settle();
    await auth.signOut();
    await settle();
    expect(seen.map((u) => (u === null ? null : 'user'))).toEqual(['user', null]);
    expect(store.items.size).toBe(0);
  });
});

describe('WebAuth renews the session', () => {
  // Tokens of a few seconds, renewed two seconds ahead: the renewal comes about a second in.
  const lifetimeSeconds = 3;
  const renewBeforeMs = 2000;
  let shortLived: RunningIssuer;
  beforeEach(async () => {
    shortLived = await startIssuer({ transport: 'http', idTokenTtlSeconds: lifetimeSeconds });
  });
  afterEach(() => shortLived.close());

  // No clock is passed, so `WebAuth` uses the real one, matching the issuer's timestamps and the
  // timers. Listeners are attached before the sign-in, so `seen` begins with null and no renewal
  // is missed.
  function renewing(storage: SessionStore | null = new MemoryStore(), retryMs = 100) {
    const auth = new WebAuth({
      issuer: shortLived.issuer,
      clientId: ssoClientId,
      storage,
      renewBeforeMs,
      retryMs,
    });
    const renewed: string[] = [];
    const ended: number[] = [];
    auth.onIdTokenChanged(() => renewed.push('renewed'));
    auth.onSessionEnded(() => ended.push(Date.now()));
    return { auth, renewed, ended, seen: deliveries(auth) };
  }

  async function signedIn(
    tokens?: Partial<SsoTokens>,
    storage: SessionStore | null = new MemoryStore(),
    retryMs?: number,
  ) {
    // Spreading `tokens` last lets an explicit `refreshToken: undefined` remove the issued one.
    // The renewal is then planned for the expiry itself, where the session ends.
    const issued = { ...(await issuedTokens(shortLived)), ...tokens };
    const session = renewing(storage, retryMs);
    const user = await session.auth.signInWithOidcCredential(
      credential(issued.idToken, { refreshToken: issued.refreshToken }),
    );
    return { ...session, user, issued };
  }

  // Reads the expiry from the token's middle part without verifying it, and turns seconds into
  // milliseconds.
  const expiryOf = (token: string | undefined): number =>
    (JSON.parse(atob((token ?? '').split('.')[1])) as { exp: number }).exp * 1000;

  // Has no limit of its own: a condition that never comes true is stopped only by the test
  // runner's timeout.
  async function until(condition: () => boolean): Promise<void> {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  it('through the issuer before the token expires: same user, a new token, no auth-state event', async () => {
    const storage = new MemoryStore();
    const { auth, user, issued, renewed, seen } = await signedIn({}, storage);
    expect(issued.refreshToken).toEqual(expect.any(String));
    // Waiting for the second renewal shows that the state kept after the first one can itself be
    // renewed.
    await until(() => renewed.length >= 2);

    const token = await user.getIdToken();
    expect(token).not.toBe(issued.idToken);
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect(JSON.parse(storage.getItem(sessionStorageKey) ?? '{}')).toEqual({
      idToken: token,
      rawNonce,
      keys: { keys: [expect.objectContaining({ kty: 'RSA' })] },
    });
    // The refresh token stays in memory.
    expect(storage.getItem(sessionStorageKey)).not.toContain(issued.refreshToken);
    // Renewed twice: the token of the first sign-in has run out by now, the session has not.
    await until(() => Date.now() > expiryOf(issued.idToken));
    // `user` is the record from the sign-in. It still works because renewals keep the session's
    // `sign`, and the record reads the current token at each call.
    await expect(user.getIdToken()).resolves.not.toBe(issued.idToken);
    await settle();
    expect(seen.map((u) => (u === null ? null : 'user'))).toEqual([null, 'user']);
    await auth.signOut();
  });

  // The two cases end at different times: a refused refresh token ends the session at the first
  // renewal, about a second in, while a missing one lets it run until the token expires.
  it.each<[string, Partial<SsoTokens>]>([
    ['the issuer refuses the refresh token', { refreshToken: 'not-a-refresh-token' }],
    ['there is no refresh token', { refreshToken: undefined }],
  ])('ends when %s: signed out, the tab forgets it, the app is told', async (_, tokens) => {
    const storage = new MemoryStore();
    const { auth, user, ended, seen } = await signedIn(tokens, storage);
    await until(() => ended.length === 1);

    expect(auth.currentUser()).toBeNull();
    expect(storage.items.has(sessionStorageKey)).toBe(false);
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'user-signed-out' });
    await settle();
    expect(seen.at(-1)).toBeNull();
  });

  it('ends once the sign-on session has ended at the issuer', async () => {
    // The browser is created here so that the logout below runs in the same one that signed in.
    const browser = new ScriptedBrowser({
      isCallback: (url) => url.origin === 'http://127.0.0.1:8081',
    });
    const issued = await issuedTokens(shortLived, browser);
    const { auth, ended } = renewing();
    await auth.signInWithOidcCredential(
      credential(issued.idToken, { refreshToken: issued.refreshToken }),
    );
    const logout = await browser.open(shortLived.logoutPage);
    if (logout.type !== 'page') throw new Error('expected the confirmation step');
    await browser.submit(logout.page);

    // Nothing tells `WebAuth` of the logout directly. It learns of it when the issuer refuses a
    // renewal, so the end comes with a delay.
    await until(() => ended.length === 1);
    expect(auth.currentUser()).toBeNull();
  });

  it('tries again while the issuer cannot be reached, and ends at the expiry', async () => {
    const { auth, issued, ended, renewed } = await signedIn({}, new MemoryStore(), 100);
    const expiry = expiryOf(issued.idToken);
    await shortLived.close();
    // Each failed try plans the next after 100 ms or the time left, whichever is shorter. With 40
    // ms left it waits 40, and that last run finds the token expired and ends the session.
    await until(() => ended.length === 1);

    expect(renewed).toEqual([]);
    expect(ended[0]).toBeGreaterThanOrEqual(expiry);
    expect(auth.currentUser()).toBeNull();
  });
});
