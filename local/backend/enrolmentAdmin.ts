import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import { refuseAdminRequest } from '../documents/adminRequest';
import type { EnrolmentFailure, EnrolmentWorkflowStore } from './EnrolmentWorkflowStore';

/** POST here with `?call=completeStep` or `?call=getSteps`: that call fails once. */
export const enrolmentFailNextPath = '/local-admin/enrolment/fail-next';

const failures: ReadonlySet<string> = new Set<EnrolmentFailure>(['completeStep', 'getSteps']);

function isFailure(call: string | null): call is EnrolmentFailure {
  return call !== null && failures.has(call);
}

/**
 * The local stack's switch for the app's failure paths: the next CompleteStep or GetSteps call
 * fails. Only from this machine, never from a web page, and only with the stack's admin secret.
 * Returns false for any other path, which the gRPC handler then answers.
 */
export function answerEnrolmentAdmin(
  request: IncomingMessage | Http2ServerRequest,
  response: ServerResponse | Http2ServerResponse,
  store: EnrolmentWorkflowStore,
  adminSecret: string,
): boolean {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  if (url.pathname !== enrolmentFailNextPath) return false;
  const refusal = refuseAdminRequest(request, adminSecret);
  const call = url.searchParams.get('call');
  const [status, message] =
    refusal !== undefined
      ? [refusal.status, refusal.message]
      : request.method !== 'POST'
        ? [405, 'POST only.']
        : !isFailure(call)
          ? [400, 'call is completeStep or getSteps.']
          : [204, ''];
  if (status === 204 && isFailure(call)) store.failNext(call);
  response.statusCode = status;
  response.setHeader('content-type', 'text/plain; charset=utf-8');
  response.end(message);
  return true;
}

/** Asks a running local backend to fail its next call of the kind (for scenarios and demos). */
export async function failNextEnrolmentCall(
  backendUrl: string,
  adminSecret: string,
  call: EnrolmentFailure,
): Promise<void> {
  const url = new URL(enrolmentFailNextPath, backendUrl);
  url.searchParams.set('call', call);
  const response = await fetch(url, {
    method: 'POST',
    headers: { authorization: `Bearer ${adminSecret}` },
  });
  if (response.status !== 204) {
    throw new Error(`The backend refused the switch: ${response.status} ${await response.text()}`);
  }
}
