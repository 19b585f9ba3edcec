import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * A `fetch` for Node that trusts the given CA on top of nothing else: certificates are still
 * checked, names included. NODE_EXTRA_CA_CERTS does the same for a whole process, but only when
 * set before the process starts, which a test that makes the CA cannot do. Covers what the
 * sign-on clients use: methods, headers, string and form bodies, and the answer as `Response`.
 * Redirects are never followed (as `redirect: "manual"`), so a caller sees each hop.
 */
export function fetchTrustingCa(ca: string): typeof fetch {
  return async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers = new Headers(
      init?.headers ?? (input instanceof Request ? input.headers : undefined),
    );
    const body = await bodyText(init?.body);
    if (body !== undefined && !headers.has('content-length')) {
      headers.set('content-length', String(Buffer.byteLength(body)));
    }
    if (init?.body instanceof URLSearchParams && !headers.has('content-type')) {
      headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
    }
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise<Response>((resolve, reject) => {
      const outgoing = send(
        url.href,
        {
          method: init?.method ?? 'GET',
          headers: Object.fromEntries(headers),
          ca,
          signal: init?.signal ?? undefined,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const status = incoming.statusCode ?? 500;
            const payload = status === 204 || status === 304 ? null : Buffer.concat(chunks);
            resolve(new Response(payload, { status, headers: toHeaders(incoming.headers) }));
          });
        },
      );
      // Like fetch, a failed connection (refused, bad certificate) rejects with a TypeError.
      outgoing.on('error', (error) =>
        reject(init?.signal?.aborted ? error : new TypeError('fetch failed', { cause: error })),
      );
      outgoing.end(body);
    });
  };
}

async function bodyText(body: RequestInit['body']): Promise<string | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  throw new TypeError('fetchTrustingCa sends only string and form bodies');
}

function toHeaders(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  return headers;
}
