/*
 * Shows the contract other tests rely on when they script `MemorySsoClient`: queued steps are used
 * up one per attempt, first in first out, and an empty queue yields the default tokens. The second
 * test covers the request log and an attempt that stays pending until its handle settles it.
 */
import { MemorySsoClient } from './memory';
import { SsoClientError, type SsoAuthorizationRequest } from './types';

const request: SsoAuthorizationRequest = {
  issuer: 'https://sso.example.test/openam/oauth2',
  clientId: 'vuro-app',
  redirectUri: 'vuro-app-prod-auth://auth',
  scopes: ['openid', 'profile'],
  nonce: 'a'.repeat(64),
  loginHint: 'applicant-42',
};

describe('MemorySsoClient', () => {
  it('answers from its script in order, then with the default tokens', async () => {
    const client = new MemorySsoClient();
    const failure = new SsoClientError('discovery_failed', 'Connection error', undefined);
    client.closeNext();
    client.failNext(failure);
    client.succeedNext({ idToken: 'id', accessToken: undefined });

    await expect(client.authorizeAndExchangeCode(request)).resolves.toEqual({
      type: 'no-response',
    });
    // `toBe` asks for the same error object, so the client must not wrap or copy it.
    await expect(client.authorizeAndExchangeCode(request)).rejects.toBe(failure);
    await expect(client.authorizeAndExchangeCode(request)).resolves.toEqual({
      type: 'tokens',
      tokens: { idToken: 'id', accessToken: undefined },
    });
    await expect(client.authorizeAndExchangeCode(request)).resolves.toEqual({
      type: 'tokens',
      tokens: { idToken: 'memory-sso-id-token', accessToken: 'memory-sso-access-token' },
    });
  });

  it('records copies of the requests, and keeps a held attempt open until finished', async () => {
    const client = new MemorySsoClient();
    const held = client.holdNext();
    const scopes = ['openid'];
    const attempt = client.authorizeAndExchangeCode({ ...request, scopes });
    // The client copies the scopes before its first `await`, so this later push must not reach the
    // record checked below.
    scopes.push('changed');
    await Promise.resolve();

    expect(held.settled).toBe(false);
    held.fail(new SsoClientError('authorize_and_exchange_code_failed', '', 'timeout'));
    await expect(attempt).rejects.toMatchObject({ details: 'timeout' });
    expect(client.requests).toEqual([{ ...request, scopes: ['openid'] }]);
  });
});
