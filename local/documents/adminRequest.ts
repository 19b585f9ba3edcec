import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Long enough that guessing is out of the question, short enough to pass in a header. */
export const minAdminSecretLength = 32;

/** A new secret for one start of the stack (256 random bits). */
export function newAdminSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function checkAdminSecret(secret: string): void {
  if (secret.length < minAdminSecretLength) {
    throw new Error(`An admin secret has at least ${minAdminSecretLength} characters`);
  }
}

export interface AdminRefusal {
  readonly status: 401 | 403;
  readonly message: string;
}

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Why an admin request of the local stack is refused, or undefined when it may go ahead. Admin
 * requests write data, so they must come from this machine, not from a web page (a page in the
 * browser could otherwise reach a loopback port; browsers send `Origin` and `Sec-Fetch-*` with
 * their requests, command-line clients do not), and they must bring this start's secret.
 */
export function refuseAdminRequest(
  request: Pick<IncomingMessage, 'headers'> & {
    readonly socket: { readonly remoteAddress?: string };
  },
  secret: string,
): AdminRefusal | undefined {
  if (!loopbackAddresses.has(request.socket.remoteAddress ?? '')) {
    return { status: 403, message: 'Admin requests come from this machine only.' };
  }
  const headers = request.headers;
  if (headers.origin !== undefined || headers['sec-fetch-site'] !== undefined) {
    return { status: 403, message: 'Admin requests do not come from web pages.' };
  }
  const authorization = headers.authorization;
  const given =
    typeof authorization === 'string' && authorization.startsWith('Bearer ')
      ? authorization.slice('Bearer '.length)
      : undefined;
  if (given === undefined || !sameSecret(given, secret)) {
    return { status: 401, message: "This needs the stack's admin secret." };
  }
  return undefined;
}

/** Compares digests, so neither the length nor the content of the secret leaks through timing. */
function sameSecret(given: string, secret: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(secret));
}

export class RequestBodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'RequestBodyError';
  }
}

/** The request's JSON body, at most `maxBytes`; throws `RequestBodyError` for anything else. */
export async function readJsonBody(request: IncomingMessage, maxBytes: number): Promise<unknown> {
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/json\b/i.test(type)) {
    throw new RequestBodyError(415, 'The body is JSON (content-type: application/json).');
  }
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    length += buffer.length;
    if (length > maxBytes) throw new RequestBodyError(413, `The body is over ${maxBytes} bytes.`);
    chunks.push(buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new RequestBodyError(400, 'The body is not JSON.');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(JSON.stringify(body) + '\n');
}

export function sendError(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { error: message });
}

/**
 * Answers an admin request: refused as `refuseAdminRequest` says, or else `handle`d, with a bad
 * body (`RequestBodyError`) and failures of the `BadRequest` class answered as the client's
 * (status 400); anything else goes on to the server's own failure handling.
 */
export async function answerAdminRequest(
  request: IncomingMessage,
  response: ServerResponse,
  secret: string,
  BadRequest: abstract new (...args: never[]) => Error,
  handle: () => Promise<void>,
): Promise<void> {
  const refusal = refuseAdminRequest(request, secret);
  if (refusal !== undefined) {
    sendError(response, refusal.status, refusal.message);
    return;
  }
  try {
    await handle();
  } catch (error) {
    if (error instanceof RequestBodyError) sendError(response, error.status, error.message);
    else if (error instanceof BadRequest) sendError(response, 400, error.message);
    else throw error;
  }
}
