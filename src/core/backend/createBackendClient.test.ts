/*
 * Tests createBackendClient on an in-memory transport that answers from the handlers below and
 * records the channels made and the calls that reached it. setup joins an auth service, that
 * transport and one replaceable interceptor into a context, and the tests compare what a client
 * was made from with what was recorded. One table of methods is run twice: with the runtime
 * available, and with its first load failing.
 */
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import {
  makeCompleteStepRequest,
  makeContactsSearchRequest,
  makeContactsSuggestionRequest,
  makeGetStepConfigRequest,
  makeGetStepsRequest,
} from '../../models/apiRequests';
import { Contacts, EnrolmentStepType, EnrolmentWorkflow } from '../../models/gen/vuro/app/app_pb';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { MemoryBackendTransport } from '../../platform/transport/memory';
import { AuthState } from '../auth/AuthState';
import { AuthInterceptor } from '../auth/AuthInterceptor';
import { ContactsClient } from './ContactsClient';
import { createBackendClient, type BackendClientContext } from './createBackendClient';
import { EnrolmentWorkflowClient } from './EnrolmentWorkflowClient';
import { messageRuntime } from '../messages/loadMessageRuntime';

const student: MemoryUserSpec = {
  uid: 'platform-1',
  providerUid: 's1234567',
  idToken: 'id.token.1',
};

/**
 * The failure runs inside the search handler before it replies. Its return type never means it can
 * only throw, and the other handlers do not use it.
 */
function routes(failure?: () => never) {
  return (router: ConnectRouter) => {
    router.service(Contacts, {
      search: (request) => {
        failure?.();
        // The reply repeats the query, so a test can tell that its request arrived: "Kel" comes
        // back as "Found Kel", and for a suggestion "Ash" comes back as "Ashley".
        return { contacts: [{ name: `Found ${request.query}` }] };
      },
      suggestion: (request) => ({ suggestedTerms: [`${request.query}ley`] }),
    });
    router.service(EnrolmentWorkflow, {
      getSteps: () => ({ steps: [{ stepType: EnrolmentStepType.USI, available: true }] }),
      getStepConfig: () => ({ stepConfigs: [{ stepType: EnrolmentStepType.USI, name: 'USI' }] }),
      completeStep: () => ({}),
    });
  };
}

function setup(options: { user?: MemoryUserSpec | null; failure?: () => never } = {}) {
  // Null means signed out and an absent user means the student, so the test is for undefined; a ??
  // here would turn null into the student.
  const auth = new MemoryAuth({ user: options.user === undefined ? student : options.user });
  const backend = new MemoryBackendTransport(routes(options.failure));
  // The context reads this variable through a closure at each call of currentInterceptor, so
  // replacing it affects the clients made later and not those already made.
  let interceptor = new AuthInterceptor(new AuthState(auth.currentUser(), false), auth);
  const context: BackendClientContext = {
    authInterface: { currentInterceptor: () => interceptor },
    backendTransport: backend,
  };
  // Has to follow a change of user: the AuthState inside the interceptor was built from the user
  // read at that time.
  const rebind = () => {
    interceptor = new AuthInterceptor(new AuthState(auth.currentUser(), false), auth);
  };
  return { auth, backend, context, rebind };
}

/**
 * Each row has the path, a function that makes a new client and sends one call, and the part of
 * the reply to expect. The function takes the context as an argument, so each test can bring its
 * own transport and auth.
 */
const everyMethod: [string, (context: BackendClientContext) => Promise<unknown>, unknown][] = [
  [
    '/vuro.app.Contacts/Search',
    (context) =>
      createBackendClient(context, ContactsClient).search(makeContactsSearchRequest('Kel')),
    { contacts: [{ name: 'Found Kel' }] },
  ],
  [
    '/vuro.app.Contacts/Suggestion',
    (context) =>
      createBackendClient(context, ContactsClient).suggestion(makeContactsSuggestionRequest('Ash')),
    { suggestedTerms: ['Ashley'] },
  ],
  [
    '/vuro.app.EnrolmentWorkflow/GetSteps',
    (context) =>
      createBackendClient(context, EnrolmentWorkflowClient).getSteps(makeGetStepsRequest('C1')),
    { steps: [{ stepType: EnrolmentStepType.USI, available: true }] },
  ],
  [
    '/vuro.app.EnrolmentWorkflow/GetStepConfig',
    (context) =>
      createBackendClient(context, EnrolmentWorkflowClient).getStepConfig(
        makeGetStepConfigRequest('C1'),
      ),
    { stepConfigs: [{ stepType: EnrolmentStepType.USI, name: 'USI' }] },
  ],
  [
    '/vuro.app.EnrolmentWorkflow/CompleteStep',
    (context) =>
      createBackendClient(context, EnrolmentWorkflowClient).completeStep(
        makeCompleteStepRequest('C1', EnrolmentStepType.ECAF),
      ),
    {},
  ],
];

describe('createBackendClient', () => {
  it.each(everyMethod)(
    'calls %s with the bearer token and hands back the reply',
    async (path, call, reply) => {
      const { backend, context } = setup();
      // toMatchObject compares only the fields named in the row. The empty object for CompleteStep
      // therefore asks no more than that the call resolves with an object.
      await expect(call(context)).resolves.toMatchObject(reply as object);
      expect(backend.calls).toEqual([
        expect.objectContaining({ path, authorization: 'Bearer id.token.1' }),
      ]);
    },
  );

  it('gives each client a new channel to the backend, with the channel timeouts', async () => {
    const { backend, context } = setup();
    const first = createBackendClient(context, ContactsClient);
    const second = createBackendClient(context, ContactsClient);
    expect(first.channel).not.toBe(second.channel);

    await first.search(makeContactsSearchRequest('a'));
    await second.search(makeContactsSearchRequest('b'));
    await first.search(makeContactsSearchRequest('c'));

    // Channels are numbered in the order they were made, so the first client's second call shows 0
    // again and no third channel appears.
    expect(backend.calls.map((call) => call.channel)).toEqual([0, 1, 0]);
    expect(backend.channels).toHaveLength(2);
    // The values are written out instead of taken from the exported constants, so changing a
    // constant fails here: 5 minutes is 300,000 ms and 50 minutes is 3,000,000 ms.
    expect(backend.channels[0]).toMatchObject({
      endpoint: { host: 'app-api.vuro.edu.au', port: 443, tls: true },
      options: { idleTimeoutMs: 5 * 60 * 1000, connectionTimeoutMs: 50 * 60 * 1000 },
    });
    expect(backend.channels[0].options.interceptors).toHaveLength(1);
    expect(first.callOptions).toEqual({});
  });

  it('adds no interceptor outside an app shell, so calls carry no bearer token', async () => {
    const { backend, context } = setup();
    // The spread keeps the transport and drops only the auth record. The student is still signed
    // in, so the missing header comes from the missing interceptor and not from a missing user.
    const client = createBackendClient({ ...context, authInterface: undefined }, ContactsClient);

    await client.search(makeContactsSearchRequest('x'));

    expect(backend.channels[0].options.interceptors).toEqual([]);
    expect(backend.calls).toEqual([expect.objectContaining({ authorization: null })]);
  });

  it('keeps the interceptor of its making: signed out then, refused after a sign-in', async () => {
    const { auth, backend, context, rebind } = setup({ user: null });
    // The order of the next steps matters: this client is made while signed out, then the user
    // changes, then rebind replaces the interceptor, and only then is the second client made.
    const before = createBackendClient(context, ContactsClient);
    auth.setUser(student);
    rebind();
    const after = createBackendClient(context, ContactsClient);

    await expect(before.search(makeContactsSearchRequest('x'))).rejects.toMatchObject({
      code: Code.Unauthenticated,
      rawMessage: 'No token, eep',
    });
    await expect(after.search(makeContactsSearchRequest('x'))).resolves.toBeDefined();
    // The first client owns channel 0, but its call was refused before it reached the transport.
    // Only the second client's call on channel 1 is recorded.
    expect(backend.calls.map((call) => call.channel)).toEqual([1]);
  });

  it.each([
    ['UNAUTHENTICATED', new ConnectError('token expired', Code.Unauthenticated)],
    ['UNAVAILABLE', new ConnectError('backend down', Code.Unavailable)],
  ])('hands %s to the caller as the service sent it, after one call', async (_name, sent) => {
    const { backend, context } = setup({
      failure: () => {
        throw sent;
      },
    });
    const client = createBackendClient(context, ContactsClient);

    const failure = await client.search(makeContactsSearchRequest('x')).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ConnectError);
    // rawMessage is the text without the code that ConnectError puts in front of message: "token
    // expired" would read "[unauthenticated] token expired" there.
    expect(failure).toMatchObject({ code: sent.code, rawMessage: sent.rawMessage });
    expect(backend.calls).toHaveLength(1);
  });
});

describe('a backend client while the RPC runtime cannot be fetched', () => {
  // Puts the real load back, so a rejection that a failing test left unused does not reach the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it.each(everyMethod)(
    'fails %s with the fetch error, sends nothing, and calls once it can',
    async (path, call) => {
      const offline = new TypeError('Failed to fetch dynamically imported module');
      // Only the next load is rejected. After that the spy passes through to the real load, which
      // lets the second call succeed.
      jest.spyOn(messageRuntime, 'load').mockRejectedValueOnce(offline);
      const { backend, context } = setup();

      // toBe asks for the very same error object, so the fetch error must reach the caller without
      // being wrapped in a ConnectError.
      await expect(call(context)).rejects.toBe(offline);
      expect(backend.calls).toEqual([]);
      // The function makes a new client, so this shows that a later client works, not that the
      // failed one recovers.
      await expect(call(context)).resolves.toBeDefined();
      expect(backend.calls).toEqual([expect.objectContaining({ path })]);
    },
  );
});
