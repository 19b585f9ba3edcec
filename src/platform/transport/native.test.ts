/*
 * Drives `NativeBackendTransport` through a real connect client, with a scripted object in place
 * of the native module. The fake writes down the options of every channel and the arguments of
 * every call, and the tests compare these records with what the client was asked to do. Replies
 * are real protobuf bytes, so encoding, interceptors, status mapping and parsing all run as they
 * do in the app. Each test builds its own fake or module; only constants are shared.
 */
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { Code, ConnectError, createClient, type Interceptor } from '@connectrpc/connect';
import type {
  GrpcChannel,
  GrpcChannelOptions,
  GrpcUnaryResult,
  VuroGrpcModule,
} from '../../../modules/vuro-grpc/src/VuroGrpcModule';
import { makeContactsSearchRequest } from '../../models/apiRequests';
import {
  Contacts,
  ContactsSearchRequestSchema,
  ContactsSearchResponseSchema,
} from '../../models/gen/vuro/app/app_pb';
import { NativeBackendTransport } from './native';
import type { BackendChannelOptions, BackendEndpoint } from './types';

/**
 * One call as it crossed to the native side; `channel` is the position of its channel in the
 * fake's `channels`.
 */
interface NativeCall {
  readonly channel: number;
  readonly path: string;
  readonly request: Uint8Array;
  readonly metadata: Readonly<Record<string, string>>;
  readonly timeoutMs: number | null;
}

/**
 * With a `null` reply this is also the base of the failing results below, which spread it and
 * override `code` and `message`.
 */
const ok = (reply: Uint8Array | null, trailers: Record<string, string> = {}): GrpcUnaryResult => ({
  code: 0,
  message: '',
  reply,
  headers: { 'content-type': 'application/grpc' },
  trailers,
});

const found = toBinary(ContactsSearchResponseSchema, {
  $typeName: 'vuro.app.ContactsSearchResponse',
  contacts: [
    {
      $typeName: 'vuro.app.Contact',
      name: 'Kiri Ashford',
      email: '',
      phoneNumbers: [],
      positions: [],
      teachingRoles: [],
    },
  ],
});

/** The native module as the TypeScript side sees it, answering from a script. */
function fakeModule(answer: (call: NativeCall) => GrpcUnaryResult = () => ok(found)) {
  const channels: GrpcChannelOptions[] = [];
  const calls: NativeCall[] = [];
  class FakeChannel implements GrpcChannel {
    private readonly index: number;
    constructor(options: GrpcChannelOptions) {
      // `push` returns the new length, so the first channel gets index 0.
      this.index = channels.push(options) - 1;
    }
    async unaryCall(
      path: string,
      request: Uint8Array,
      metadata: Readonly<Record<string, string>>,
      timeoutMs: number | null,
    ): Promise<GrpcUnaryResult> {
      const call = { channel: this.index, path, request, metadata, timeoutMs };
      calls.push(call);
      // Runs inside an async method, so a script that throws rejects the call as a failing native
      // module would.
      return answer(call);
    }
  }
  const module: VuroGrpcModule = { GrpcChannel: FakeChannel };
  return { module, channels, calls };
}

const endpoint: BackendEndpoint = { host: 'app-api.vuro.edu.au', port: 443, tls: true };
/**
 * `Headers` lowercases names, which is why the metadata is later expected under `authorization`.
 */
const bearer: Interceptor = (next) => async (request) => {
  request.header.set('Authorization', 'Bearer id.token');
  return next(request);
};
const channelOptions: BackendChannelOptions = {
  interceptors: [bearer],
  idleTimeoutMs: 300_000,
  connectionTimeoutMs: 3_000_000,
};

/**
 * Every call makes a new transport, so two clients of one `NativeBackendTransport` have separate
 * channels.
 */
function client(transport: NativeBackendTransport, options = channelOptions) {
  return createClient(Contacts, transport.createTransport(endpoint, options));
}

describe('NativeBackendTransport', () => {
  it('sends the path, the request bytes and the metadata, and parses the reply', async () => {
    const fake = fakeModule();
    const contacts = client(new NativeBackendTransport(() => fake.module));

    // One header that must get through and one that must not: names beginning with `grpc-` are
    // dropped before the native call.
    const reply = await contacts.search(makeContactsSearchRequest('Ash'), {
      headers: { 'x-trace-bin': 'AAEC', 'grpc-timeout': '1S' },
    });

    expect(reply.contacts.map((contact) => contact.name)).toEqual(['Kiri Ashford']);
    expect(fake.calls).toHaveLength(1);
    const [call] = fake.calls;
    expect(call.path).toBe('/vuro.app.Contacts/Search');
    expect(fromBinary(ContactsSearchRequestSchema, call.request)).toMatchObject({
      query: 'Ash',
      searchType: 1,
    });
    // What the native library writes itself is left to it.
    expect(call.metadata).toEqual({ authorization: 'Bearer id.token', 'x-trace-bin': 'AAEC' });
    // The `grpc-timeout` header did not become a deadline either; only the `timeoutMs` option
    // does, and its absence is handed over as `null`.
    expect(call.timeoutMs).toBeNull();
  });

  it('makes one native channel per transport, on its first call, with its settings', async () => {
    const fake = fakeModule();
    let loads = 0;
    const transport = new NativeBackendTransport(() => {
      loads += 1;
      return fake.module;
    });
    const first = client(transport);
    const second = client(transport);
    // Creating clients opens nothing yet; the channel waits for the first call.
    expect(fake.channels).toEqual([]);

    await first.search(makeContactsSearchRequest('a'));
    await first.search(makeContactsSearchRequest('b'));
    await second.search(makeContactsSearchRequest('c'));

    // The two calls of the first client share channel 0, and the second client's call opens
    // channel 1.
    expect(fake.calls.map((call) => call.channel)).toEqual([0, 0, 1]);
    // Only the first channel's settings are spelled out; `expect.anything()` still fixes the count
    // at two.
    expect(fake.channels).toEqual([
      {
        host: 'app-api.vuro.edu.au',
        port: 443,
        tls: true,
        idleTimeoutMs: 300_000,
        connectionTimeoutMs: 3_000_000,
      },
      expect.anything(),
    ]);
    // The loaded module is kept on the `NativeBackendTransport`, so the second channel reuses it.
    expect(loads).toBe(1);
  });

  it('passes a deadline on when the call has one', async () => {
    const fake = fakeModule();
    await client(new NativeBackendTransport(() => fake.module)).search(
      makeContactsSearchRequest('a'),
      { timeoutMs: 2500 },
    );
    expect(fake.calls[0].timeoutMs).toBe(2500);
  });

  it('never reaches the native side when an interceptor refuses the call', async () => {
    const fake = fakeModule();
    const refused = new ConnectError('No token, eep', Code.Unauthenticated);
    const refuse: Interceptor = () => () => Promise.reject(refused);
    const contacts = client(new NativeBackendTransport(() => fake.module), {
      interceptors: [refuse],
    });

    // `toBe` asks for the very same error object, so wrapping or copying the interceptor's error
    // would fail here.
    await expect(contacts.search(makeContactsSearchRequest('a'))).rejects.toBe(refused);
    expect(fake.channels).toEqual([]);
  });

  // The cases take three routes: a non-zero code is mapped to connect's code, with 99 falling back
  // to `Unknown` because it lies above the highest one; OK with a `null` reply is refused; and OK
  // with unreadable bytes fails only when the reply is parsed.
  it.each<[string, GrpcUnaryResult, Code, string]>([
    [
      'UNAUTHENTICATED',
      { ...ok(null), code: 16, message: 'The ID token is not valid' },
      Code.Unauthenticated,
      'The ID token is not valid',
    ],
    [
      'UNAVAILABLE (no connection)',
      { ...ok(null), code: 14, message: 'Unable to resolve host' },
      Code.Unavailable,
      'Unable to resolve host',
    ],
    ['a code gRPC does not have', { ...ok(null), code: 99, message: 'odd' }, Code.Unknown, 'odd'],
    ['OK without a reply', ok(null), Code.Internal, 'The server ended the call without a reply'],
    [
      'a reply that is no search response',
      ok(Uint8Array.of(0x0a, 0x05, 0x01)),
      Code.Internal,
      'The reply is no vuro.app.ContactsSearchResponse',
    ],
  ])('turns %s into a ConnectError', async (_case, result, code, message) => {
    const fake = fakeModule(() => ({ ...result, trailers: { 'x-request-id': 'r-1' } }));
    // The rejection is caught into a value so that several things can be checked on it. If the
    // call succeeded by mistake, the value would be a reply and the `ConnectError` check would
    // fail.
    const failure = await client(new NativeBackendTransport(() => fake.module))
      .search(makeContactsSearchRequest('a'))
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ConnectError);
    // `rawMessage` is the text alone; connect puts the code in front of it in `message`.
    expect(failure).toMatchObject({ code, rawMessage: message });
    // Trailers are checked for non-zero codes only, since the error for unreadable bytes is made
    // without metadata.
    if (result.code !== 0) {
      expect((failure as ConnectError).metadata.get('x-request-id')).toBe('r-1');
    }
    // One recorded call shows that nothing retries, not even after UNAVAILABLE.
    expect(fake.calls).toHaveLength(1);
  });

  it('fails the call, not the view that made the client, when the module is missing', async () => {
    const transport = new NativeBackendTransport(() => {
      throw new Error("Cannot find native module 'VuroGrpc'");
    });
    // Must not throw although the module cannot be loaded: the loader runs only within the first
    // call, where its plain error becomes a `ConnectError` with code `Unknown`.
    const contacts = client(transport);

    await expect(contacts.search(makeContactsSearchRequest('a'))).rejects.toMatchObject({
      code: Code.Unknown,
      rawMessage: "Cannot find native module 'VuroGrpc'",
    });
  });

  it('stops waiting when the caller aborts, and ignores the late answer', async () => {
    let answer: (result: GrpcUnaryResult) => void = () => undefined;
    const slow: VuroGrpcModule = {
      GrpcChannel: class implements GrpcChannel {
        /**
         * The native call receives no abort signal and this promise stays open until `answer` is
         * called, so the transport itself has to end the wait.
         */
        unaryCall() {
          return new Promise<GrpcUnaryResult>((resolve) => {
            answer = resolve;
          });
        }
      },
    };
    const controller = new AbortController();
    // The `catch` is attached before the abort, so the rejection has a handler from the start.
    const pending = client(new NativeBackendTransport(() => slow))
      .search(makeContactsSearchRequest('a'), { signal: controller.signal })
      .catch((error: unknown) => error);

    await Promise.resolve();
    controller.abort();
    expect(await pending).toMatchObject({ code: Code.Canceled });
    // A late answer lands in a promise nobody waits for, without an unhandled rejection.
    answer(ok(found));
    await Promise.resolve();
  });
});
