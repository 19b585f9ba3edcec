/*
 * Drives `WebBackendTransport` through a generated Contacts client against the backend that
 * `startTestBackend` provides, then compares the replies or errors with what that backend recorded
 * in `local.received`. That record tells a call that failed in the page from one the backend
 * refused. The loader passed to the transport is varied to cover a runtime that is ready, fails
 * once or arrives late. The exact counts need `local.received` to be empty when a test begins,
 * since the tests share one backend.
 */
import { Code, ConnectError, createClient, type Interceptor } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { startTestBackend } from '../../../local/backend/startTestBackend';
import { makeContactsSearchRequest } from '../../models/apiRequests';
import { Contacts } from '../../models/gen/vuro/app/app_pb';
import type { BackendChannelOptions, BackendEndpoint } from './types';
import { createUnaryTransport } from './createUnaryTransport';
import { noBackendMessage, WebBackendTransport, type WebChannelRuntime } from './web';

/**
 * `createTransport` ignores its endpoint, so this TLS host is never contacted; calls that reach
 * the local backend show it.
 */
const endpoint: BackendEndpoint = { host: 'app-api.vuro.edu.au', port: 443, tls: true };

const local = startTestBackend();

/**
 * The same `ConnectError` class goes into the runtime and into the assertions, which
 * `toBeInstanceOf` depends on.
 */
const channelRuntime: WebChannelRuntime = {
  createGrpcWebTransport,
  createUnaryTransport,
  ConnectError,
  Code,
};
const loadRuntime = () => Promise.resolve(channelRuntime);

const bearer =
  (token: string): Interceptor =>
  (next) =>
  (request) => {
    // The header is set before `next`, so interceptors later in the list already see it.
    request.header.set('Authorization', `Bearer ${token}`);
    return next(request);
  };

function contacts(transport: WebBackendTransport, options: BackendChannelOptions) {
  return createClient(Contacts, transport.createTransport(endpoint, options));
}

describe('WebBackendTransport', () => {
  it("speaks gRPC-web to the local stack's plain listener, whatever the endpoint says", async () => {
    const token = await local.tokens.sign('s1234567');
    // Only `backend` may decide the address; `content` points elsewhere, so a mix-up of the two
    // would fail the call.
    const transport = WebBackendTransport.forLocalStack(
      { content: 'http://127.0.0.1:1/', backend: local.backend.grpcWebUrl },
      loadRuntime,
    );

    const reply = await contacts(transport, { interceptors: [bearer(token)] }).search(
      makeContactsSearchRequest('Physics'),
    );

    expect(reply.contacts.length).toBeGreaterThan(0);
    expect(local.received).toEqual([
      {
        path: '/vuro.app.Contacts/Search',
        authorization: [`Bearer ${token}`],
        connection: expect.any(Number),
        listener: 'plain',
      },
    ]);
  });

  it('hands the backend’s UNAUTHENTICATED to the caller', async () => {
    const transport = new WebBackendTransport({ baseUrl: local.backend.grpcWebUrl, loadRuntime });
    // The token is properly signed but made out to another audience, so the refusal has to come
    // from the backend's own check.
    const token = await local.tokens.sign('s1234567', { audience: 'someone-else' });

    // Turning the rejection into a value lets several assertions look at one error. Had the call
    // succeeded, `failure` would be the reply and the `ConnectError` check would fail.
    const failure = await contacts(transport, { interceptors: [bearer(token)] })
      .search(makeContactsSearchRequest('a'))
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ConnectError);
    expect(failure).toMatchObject({ code: Code.Unauthenticated });
    // One recorded call shows that the error came back from the backend and was not made in the
    // page.
    expect(local.received).toHaveLength(1);
  });

  // Both rows leave `baseUrl` undefined: the first has no stack at all, the second an object
  // without a `backend` key.
  it.each([
    ['no stack', undefined],
    ['a stack without a backend', { content: 'http://127.0.0.1:1/' }],
  ])('fails every call with UNAVAILABLE with %s, after the interceptors', async (_case, stack) => {
    const transport = WebBackendTransport.forLocalStack(stack, loadRuntime);
    const seen: string[] = [];
    const watch: Interceptor = (next) => (request) => {
      seen.push(request.header.get('authorization') ?? '');
      return next(request);
    };

    await expect(
      contacts(transport, { interceptors: [bearer('t'), watch] }).search(
        makeContactsSearchRequest('a'),
      ),
    ).rejects.toMatchObject({ code: Code.Unavailable, rawMessage: noBackendMessage });
    // `watch` ran once, after `bearer` had set the header: interceptors still run in list order
    // although the exchange behind them only rejects.
    expect(seen).toEqual(['Bearer t']);
    expect(local.received).toEqual([]);
  });

  it('fails a call with the error of a runtime that cannot be fetched, and asks again on the next', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const loads: string[] = [];
    const transport = new WebBackendTransport({
      baseUrl: local.backend.grpcWebUrl,
      // The push comes before the length check, so the first load sees length 1 and rejects, and
      // later loads succeed.
      loadRuntime: () => {
        loads.push('load');
        return loads.length === 1 ? Promise.reject(offline) : loadRuntime();
      },
    });
    const token = await local.tokens.sign('s1234567');
    const client = contacts(transport, { interceptors: [bearer(token)] });

    // `toBe` asks for the very same error object: `open()` rejects before any connect transport
    // exists that could wrap it.
    await expect(client.search(makeContactsSearchRequest('a'))).rejects.toBe(offline);
    expect(local.received).toEqual([]);
    await expect(client.search(makeContactsSearchRequest('Physics'))).resolves.toMatchObject({
      contacts: expect.any(Array),
    });
    // The loader runs on each call, even once a channel exists; `??=` keeps the transport, not the
    // load. Two calls therefore mean two loads.
    expect(loads).toEqual(['load', 'load']);
    expect(local.received).toHaveLength(1);
  });

  it('holds the calls made before the runtime arrives, and sends them once it has', async () => {
    let arrive: (runtime: WebChannelRuntime) => void = () => undefined;
    // A promise's executor runs synchronously, so `arrive` is already the real resolver when this
    // statement ends.
    const late = new Promise<WebChannelRuntime>((resolve) => (arrive = resolve));
    const transport = new WebBackendTransport({
      baseUrl: local.backend.grpcWebUrl,
      loadRuntime: () => late,
    });
    const token = await local.tokens.sign('s1234567');
    const client = contacts(transport, { interceptors: [bearer(token)] });

    const calls = [
      client.search(makeContactsSearchRequest('Physics')),
      client.suggestion({ query: 'Phys' }),
    ];
    // Lets the queued promise callbacks run, so both calls have got as far as waiting for `late`
    // when the record is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(local.received).toEqual([]);
    // Both waiting calls resume in the order they were made; the first creates the channel and the
    // second reuses it.
    arrive(channelRuntime);

    await expect(Promise.all(calls)).resolves.toHaveLength(2);
    expect(local.received.map((call) => call.path)).toEqual([
      '/vuro.app.Contacts/Search',
      '/vuro.app.Contacts/Suggestion',
    ]);
  });
});
