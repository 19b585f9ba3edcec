/*
 * Checks that the switch makes the next GetSteps fail exactly once, and that refused switch
 * requests get the right status and leave GetSteps working. One backend serves all the tests, so a
 * failure switched on but not used up would spill into the next one.
 */
import { create } from '@bufbuild/protobuf';
import { Code, createClient } from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';
import { EnrolmentWorkflow, GetStepsRequestSchema } from '../../src/models/gen/vuro/app/app_pb';
import { createTestIdTokens } from '../documents/createTestIdTokens';
import { newAdminSecret } from '../documents/adminRequest';
import { demoApplicant, demoOfferCourseId } from './demoEnrolment';
import { enrolmentFailNextPath, failNextEnrolmentCall } from './enrolmentAdmin';
import { startBackend, type RunningBackend } from './startBackend';

const adminSecret = newAdminSecret();
let backend: RunningBackend;
let token: string;

beforeAll(async () => {
  const tokens = await createTestIdTokens();
  backend = await startBackend({ verifyIdToken: tokens.verifyIdToken, adminSecret });
  token = await tokens.sign(demoApplicant);
});
afterAll(() => backend.close());

/**
 * Signs in as the course's owner; any other subject would get NOT_FOUND even with the switch off.
 */
const getSteps = () =>
  createClient(
    EnrolmentWorkflow,
    createGrpcTransport({
      baseUrl: backend.url,
      nodeOptions: { ca: backend.caCertificate },
      interceptors: [
        (next) => (request) => {
          request.header.set('authorization', `Bearer ${token}`);
          return next(request);
        },
      ],
    }),
  ).getSteps(create(GetStepsRequestSchema, { courseId: demoOfferCourseId }));

describe('the enrolment failure switch of the local backend', () => {
  it('fails the next GetSteps once', async () => {
    // The switch is posted to the plain listener while GetSteps goes over TLS. It still takes
    // effect because both listeners share one workflow store.
    await failNextEnrolmentCall(backend.grpcWebUrl, adminSecret, 'getSteps');
    await expect(getSteps()).rejects.toMatchObject({ code: Code.Unavailable });
    // The second call succeeds because the first used the failure up.
    await expect(getSteps()).resolves.toBeDefined();
  });

  it.each([
    ['no secret', {}, 'completeStep', 401],
    [
      'a web page',
      { authorization: `Bearer ${adminSecret}`, origin: 'http://127.0.0.1:8081' },
      'completeStep',
      403,
    ],
    ['an unknown call', { authorization: `Bearer ${adminSecret}` }, 'search', 400],
  ])('refuses %s', async (_case, headers: Record<string, string>, call, status) => {
    const url = new URL(enrolmentFailNextPath, backend.grpcWebUrl);
    url.searchParams.set('call', call);
    const answer = await fetch(url, { method: 'POST', headers });
    // The secret and origin are judged before the call's name, so 'search' reaches its 400 only
    // with a valid secret.
    expect(answer.status).toBe(status);
    await expect(getSteps()).resolves.toBeDefined();
  });
});
