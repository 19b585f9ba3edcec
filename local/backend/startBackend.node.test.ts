/*
 * Drives the backend from outside with real gRPC and fetch clients: refused tokens, staff search,
 * the enrolment workflow, the browser's cross-origin calls and shutdown. Most tests share `local`,
 * which signs the tokens and records the calls that arrive. A gRPC call is built by signing a
 * token, turning it into header entries and attaching them through an interceptor. The shutdown
 * test starts a backend of its own, since closing the shared one would break the others.
 */
import { create } from '@bufbuild/protobuf';
import {
  Code,
  ConnectError,
  createClient,
  type Client,
  type Interceptor,
  type Transport,
} from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';
import {
  CompleteStepRequestSchema,
  Contacts,
  ContactsSearchRequestSchema,
  EnrolmentStepType,
  EnrolmentWorkflow,
} from '../../src/models/gen/vuro/app/app_pb';
import { demoApplicant, demoOfferCourseId, demoUsi } from './demoEnrolment';
import { startBackend } from './startBackend';
import { startTestBackend } from './startTestBackend';

/**
 * Tests expect `local.received` to hold their own calls alone, so the record has to start empty
 * for each test.
 */
const local = startTestBackend();

const withHeaders =
  (headers: readonly [string, string][]): Interceptor =>
  (next) =>
  (request) => {
    // Appends instead of setting, because the case with two bearer entries needs both values to be
    // sent; `set` would keep just the last.
    for (const [name, value] of headers) request.header.append(name, value);
    return next(request);
  };

/**
 * The certificate comes from the local CA, which Node does not trust by default, so the client is
 * given it explicitly.
 */
function grpc(headers: readonly [string, string][] = []): Transport {
  return createGrpcTransport({
    baseUrl: local.backend.url,
    nodeOptions: { ca: local.backend.caCertificate },
    interceptors: [withHeaders(headers)],
  });
}

async function as(sub: string): Promise<readonly [string, string][]> {
  return [['authorization', `Bearer ${await local.tokens.sign(sub)}`]];
}

/**
 * The server ignores the search type, so its value does not affect the results.
 */
const search = (client: Client<typeof Contacts>, query: string) =>
  client.search(create(ContactsSearchRequestSchema, { query, searchType: 1 }));

describe('the local backend over gRPC with TLS', () => {
  // Each row holds a function instead of finished headers: signing is asynchronous, and the table
  // is built while Jest is still collecting tests and cannot wait.
  it.each<[string, () => Promise<readonly [string, string][]>]>([
    ['no authorization', async () => []],
    ['another scheme', async () => [['authorization', 'Basic czEyMzQ1Njc6cHc=']]],
    [
      'an expired token',
      async () => [
        ['authorization', `Bearer ${await local.tokens.sign('s1', { expiresIn: -60 })}`],
      ],
    ],
    [
      'a token without expiry',
      async () => [
        ['authorization', `Bearer ${await local.tokens.sign('s1', { expiresIn: null })}`],
      ],
    ],
    [
      'a token signed with another key',
      async () => [
        ['authorization', `Bearer ${await local.tokens.sign('s1', { foreignKey: true })}`],
      ],
    ],
    [
      'a token of another issuer',
      async () => [
        [
          'authorization',
          `Bearer ${await local.tokens.sign('s1', { issuer: 'https://elsewhere/' })}`,
        ],
      ],
    ],
    [
      'a token for another client',
      async () => [
        ['authorization', `Bearer ${await local.tokens.sign('s1', { audience: 'other' })}`],
      ],
    ],
    ['no token at all', async () => [['authorization', 'Bearer not-a-jwt']]],
    [
      'two bearer entries',
      async () => [
        ['authorization', `Bearer ${await local.tokens.sign('s1')}`],
        ['authorization', `Bearer ${await local.tokens.sign('s2')}`],
      ],
    ],
  ])('answers UNAUTHENTICATED for %s, without repeating the token', async (_case, headers) => {
    const sent = await headers();
    // Turns the rejection into a value so that its code and message can both be checked. If the
    // call were wrongly accepted, the response would fail the `ConnectError` check.
    const failure = await search(createClient(Contacts, grpc(sent)), 'a').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ConnectError);
    expect(failure).toMatchObject({ code: Code.Unauthenticated });
    for (const [, value] of sent) {
      // Takes the part after the scheme, so 'Bearer not-a-jwt' is checked as 'not-a-jwt'.
      expect((failure as ConnectError).message).not.toContain(value.split(' ')[1]);
    }
    // Calls are recorded before their token is checked, so even a refused one is counted. Exactly
    // one shows that the refusal came from the server and that the client did not retry.
    expect(local.received).toHaveLength(1);
  });

  it('searches the staff directory and suggests terms for a valid token', async () => {
    const contacts = createClient(Contacts, grpc(await as('s1234567')));

    const bySubject = await search(contacts, 'eng1001');
    // Without this, an empty result would pass the loop below unchecked.
    expect(bySubject.contacts.length).toBeGreaterThan(0);
    for (const contact of bySubject.contacts) {
      expect(contact.teachingRoles.map((role) => role.subjectCode)).toContain('ENG1001');
    }
    expect((await search(contacts, 'zz-nobody')).contacts).toEqual([]);

    const suggested = await contacts.suggestion({ query: 'phys' });
    expect(suggested.suggestedTerms[0]).toBe('Physics');
    // Compares just the path and listener; the recorded authorization holds a freshly signed
    // token.
    expect(local.received.map((call) => [call.path, call.listener])).toEqual([
      ['/vuro.app.Contacts/Search', 'tls'],
      ['/vuro.app.Contacts/Search', 'tls'],
      ['/vuro.app.Contacts/Suggestion', 'tls'],
    ]);
  });

  it("remembers the applicant's completed steps, and keeps workflows to their owner", async () => {
    const workflow = createClient(EnrolmentWorkflow, grpc(await as(demoApplicant)));
    const courseId = demoOfferCourseId;
    // Fetches the list again on every use, so each expectation sees the server's current state and
    // not a copy from before a completion.
    const step = async (type: EnrolmentStepType) =>
      (await workflow.getSteps({ courseId })).steps.find((s) => s.stepType === type);

    expect(await step(EnrolmentStepType.ACCEPT_OFFER)).toMatchObject({
      available: true,
      complete: false,
      updatable: true,
    });
    // USI requires ACCEPT_OFFER, which is not complete yet.
    expect(await step(EnrolmentStepType.USI)).toMatchObject({ available: false });
    const configs = await workflow.getStepConfig({ courseId });
    expect(configs.stepConfigs.map((config) => config.stepType)).toContain(EnrolmentStepType.USI);

    // Must come before the USI step, which becomes available only through it.
    await workflow.completeStep({ courseId, stepType: EnrolmentStepType.ACCEPT_OFFER });
    await workflow.completeStep(
      create(CompleteStepRequestSchema, {
        courseId,
        stepType: EnrolmentStepType.USI,
        extraInfo: { case: 'extraInfoUsi', value: { usi: demoUsi } },
      }),
    );

    expect(await step(EnrolmentStepType.ACCEPT_OFFER)).toMatchObject({
      complete: true,
      updatable: false,
    });
    // The USI sent as `usi` comes back under another name, `existingUsi`.
    expect(await step(EnrolmentStepType.USI)).toMatchObject({
      available: true,
      complete: true,
      extraInfo: { case: 'extraInfoUsi', value: { existingUsi: demoUsi } },
    });

    // This token is valid, so the call passes authentication and is refused by the workflow
    // lookup: NOT_FOUND, not UNAUTHENTICATED.
    const someoneElse = createClient(EnrolmentWorkflow, grpc(await as('s1234567')));
    await expect(someoneElse.getSteps({ courseId })).rejects.toMatchObject({
      code: Code.NotFound,
    });
  });
});

describe('the local backend for the browser build', () => {
  // The `access-control-request-method` header is what makes the server treat an OPTIONS request
  // as a preflight; without it the request would go on to the gRPC handler.
  const preflight = (origin: string) =>
    fetch(new URL('vuro.app.Contacts/Search', local.backend.grpcWebUrl), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-grpc-web',
      },
    });

  it('allows a loopback page to send its bearer token and read the gRPC status', async () => {
    const answer = await preflight('http://127.0.0.1:8081');
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    // Lower-cased first because the server lists the header as 'Authorization', and header names
    // ignore case.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );

    // Carries no token, so the page must be able to read a gRPC refusal.
    const call = await fetch(new URL('vuro.app.Contacts/Search', local.backend.grpcWebUrl), {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:8081', 'content-type': 'application/grpc-web+proto' },
      body: new Uint8Array([0, 0, 0, 0, 0]),
    });
    // gRPC-web sends its trailers inside the body. Decoding as latin1 maps each byte to one
    // character, so binary framing cannot upset the text match.
    const body = Buffer.from(await call.arrayBuffer()).toString('latin1');
    expect(call.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(call.headers.get('access-control-expose-headers')).toContain('Grpc-Status');
    // Status 16 is UNAUTHENTICATED in gRPC.
    expect(body).toMatch(/grpc-status: ?16\r\n/);
    // Just one entry, as the preflight is answered before calls are recorded.
    expect(local.received).toEqual([
      expect.objectContaining({ listener: 'plain', authorization: [] }),
    ]);
  });

  it('gives pages of other origins nothing', async () => {
    const answer = await preflight('https://pages.example');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('closing the local backend', () => {
  it('ends while a client still holds its HTTP/2 session, and frees the port', async () => {
    const own = await startBackend({ verifyIdToken: local.tokens.verifyIdToken });
    // Builds a new transport each time, so the search after closing has to open a new connection
    // instead of failing on the old session.
    const channel = async () =>
      createClient(
        Contacts,
        createGrpcTransport({
          baseUrl: own.url,
          nodeOptions: { ca: own.caCertificate },
          interceptors: [withHeaders(await as('s1234567'))],
        }),
      );
    // Leaves an HTTP/2 session open, which the server's plain `close()` would wait for.
    await search(await channel(), 'a');

    // Would hang here if closing did not destroy the open session. The refused connection below
    // then shows that nothing listens on the port any more.
    await own.close();

    // (connect-node would say UNAVAILABLE; inside Jest's sandbox Node's errors are of another
    // realm, which its check misses, so the refused connection is matched by its text.)
    await expect(search(await channel(), 'a')).rejects.toMatchObject({
      rawMessage: expect.stringContaining('ECONNREFUSED'),
    });
  });
});
