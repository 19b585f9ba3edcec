/*
 * Checks the token verifier against a real HTTP key set: a loopback server hands out the test
 * issuer's public keys, and one verifier built on its address serves all the tests. Most cases
 * sign a token that differs from a good one in a chosen claim or key, and expect it to be refused
 * or accepted. The last two build a token by hand, with an altered payload or with no signature.
 */
import { createServer } from 'node:http';

import { listenOnLoopback, type LocalServer } from '../listenOnLoopback';
import {
  createTestIdTokens,
  type TestIdTokenOptions,
  type TestIdTokens,
} from './createTestIdTokens';
import { jwksVerifier, maxClockSkewSeconds, type VerifiedIdToken } from './jwksVerifier';

let tokens: TestIdTokens;
let keyHost: LocalServer;
let verify: (token: string) => Promise<VerifiedIdToken>;

// The order matters: the key server answers with the issuer's keys, and the verifier needs both
// the server's address and the issuer's names.
beforeAll(async () => {
  tokens = await createTestIdTokens();
  keyHost = await listenOnLoopback(
    createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(tokens.jwks));
    }),
  );
  verify = jwksVerifier({
    jwksUri: new URL('jwks', keyHost.url).href,
    issuer: tokens.issuer,
    audience: tokens.audience,
  });
});
afterAll(() => keyHost?.close());

describe('jwksVerifier', () => {
  it('accepts a token of the issuer for the client and gives its subject', async () => {
    await expect(verify(await tokens.sign('s1234567'))).resolves.toMatchObject({ sub: 's1234567' });
  });

  // Each row spoils one aspect of the token. The one issued a year ahead also expires later than
  // that, so its expiry gives no reason to refuse it.
  it.each<[string, TestIdTokenOptions]>([
    ['signed by a key not in the key set', { foreignKey: true }],
    ['of another issuer', { issuer: 'https://127.0.0.1/elsewhere' }],
    ['for another client', { audience: 'someone-else' }],
    ['expired', { expiresIn: -60 }],
    ['without an expiry', { expiresIn: null }],
    ['whose audiences merely include the client', { audience: ['evil', 'vuro-app-test'] }],
    [
      'for the client and another, authorised for the other',
      { audience: ['evil', 'vuro-app-test'], authorizedParty: 'evil' },
    ],
    ['authorised for another party', { authorizedParty: 'evil' }],
    ['issued a year from now', { issuedIn: 365 * 24 * 3600, expiresIn: 366 * 24 * 3600 }],
    ['issued beyond the clock skew', { issuedIn: maxClockSkewSeconds + 30 }],
  ])('refuses a token %s', async (_, options) => {
    await expect(verify(await tokens.sign('s1234567', options))).rejects.toThrow();
    // The test issuer's own verifier must refuse the same tokens, because the document server's
    // tests rely on it in place of this one.
    await expect(tokens.verifyIdToken(await tokens.sign('s1234567', options))).rejects.toThrow();
  });

  // With a skew of 60 seconds, a token issued 40 seconds ahead passes and one 90 seconds ahead, in
  // the table above, does not. The margins keep the time a test takes from tipping the result.
  it.each<[string, TestIdTokenOptions]>([
    ['with the client as its one audience in a list', { audience: ['vuro-app-test'] }],
    [
      'for several audiences, authorised for the client',
      { audience: ['other', 'vuro-app-test'], authorizedParty: 'vuro-app-test' },
    ],
    ['issued a little ahead of this clock', { issuedIn: maxClockSkewSeconds - 20 }],
  ])('accepts a token %s, and gives its expiry', async (_, options) => {
    const verified = await verify(await tokens.sign('s1234567', options));
    expect(verified).toEqual({ sub: 's1234567', exp: expect.any(Number) });
    expect(verified.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('refuses a token whose payload was altered', async () => {
    // Keeps the header and signature of a good token and swaps in a payload naming another user.
    // The signature covers the old payload, so it no longer matches.
    const [header, , signature] = (await tokens.sign('s1234567')).split('.');
    const payload = Buffer.from(
      JSON.stringify({
        sub: 'a7654321',
        iss: tokens.issuer,
        aud: tokens.audience,
        exp: Math.floor(Date.now() / 1000) + 300,
      }),
    ).toString('base64url');
    await expect(verify(`${header}.${payload}.${signature}`)).rejects.toThrow();
  });

  it('refuses an unsigned token', async () => {
    const part = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
    const exp = Math.floor(Date.now() / 1000) + 300;
    // The third part, after the last dot, is empty: `none` means no signature, and it is not among
    // the algorithms the verifier allows.
    const unsigned = `${part({ alg: 'none' })}.${part({ sub: 's1', iss: tokens.issuer, aud: tokens.audience, exp })}.`;
    await expect(verify(unsigned)).rejects.toThrow();
  });
});
