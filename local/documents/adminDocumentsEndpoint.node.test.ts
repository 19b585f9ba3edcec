/*
 * Exercises the HTTP path through which an administrator reads and replaces single documents on a
 * local document server. A fresh server with one seeded document is started before each test and
 * closed after it, so a write in one test cannot reach the next. `request` sends well-formed,
 * authorized calls by default, and the refusal cases spoil one aspect at a time.
 */
import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import { newAdminSecret, refuseAdminRequest } from './adminRequest';
import { startDocumentServer, type DocumentServer } from './startDocumentServer';

const secret = newAdminSecret();
/**
 * Set at module level because the table of refused requests is built while tests are collected,
 * before `beforeEach` has run.
 */
const item = 'notifications/vurobroadcast/items/x1';
let server: DocumentServer;
let base: string;

beforeEach(async () => {
  server = await startDocumentServer({
    seed: { [item]: { title: 'Seeded' } },
    // Rejects whatever token it is given, so the requests that succeed here cannot owe it to an ID
    // token.
    verifyIdToken: () => Promise.reject(new Error('no tokens here')),
    adminSecret: secret,
  });
  base = server.url.replace(/^ws/, 'http') + 'admin/documents/';
});
afterEach(() => server.close());

/**
 * Caller headers are spread last, so a case can replace the authorization or add browser headers.
 */
function request(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return fetch(base + path, {
    method: options.method ?? 'GET',
    headers: {
      authorization: `Bearer ${secret}`,
      'content-type': 'application/json',
      ...options.headers,
    },
    body: options.body,
  });
}

describe('the document server admin path', () => {
  it("reads and replaces a document, in the seed files' form", async () => {
    expect(await (await request(item)).json()).toEqual({ title: 'Seeded' });
    const put = await request('notifications/vurobroadcast/items/new%20one', {
      method: 'PUT',
      body: JSON.stringify({ title: 'New', timestamp: { $timestamp: '2026-03-02T09:00:00Z' } }),
    });
    expect(put.status).toBe(204);
    // Read straight from the store: `%20` has become a space in the id, and `$timestamp` a
    // `DocumentTimestamp` of 1772442000 seconds, which is 09:00 UTC on 2 March 2026.
    expect(server.backend.read('notifications/vurobroadcast/items/new one')).toEqual({
      title: 'New',
      timestamp: new DocumentTimestamp(1772442000, 0),
    });
    expect((await request('users/nobody')).status).toBe(404);
  });

  it.each<[string, string, Parameters<typeof request>[1], number]>([
    ['without the secret', item, { headers: { authorization: '' } }, 401],
    [
      'with another secret',
      item,
      { headers: { authorization: `Bearer ${newAdminSecret()}` } },
      401,
    ],
    ['from a web page', item, { headers: { origin: 'http://127.0.0.1:8081' } }, 403],
    [
      'by a browser without an origin',
      item,
      { headers: { 'sec-fetch-mode': 'cors', 'sec-fetch-site': 'same-site' } },
      403,
    ],
    ['for a collection', 'notifications/vurobroadcast/items', {}, 400],
    ['with an encoded "/"', 'notifications/vurobroadcast/items/a%2Fb', {}, 400],
    ['for a reserved id', 'notifications/vurobroadcast/items/__x__', {}, 400],
    ['with data the store refuses', item, { method: 'PUT', body: '{"a":{"$what":1}}' }, 400],
    ['with a body that is no JSON', item, { method: 'PUT', body: '{' }, 400],
    ['with DELETE', item, { method: 'DELETE' }, 405],
  ])('refuses a request %s', async (_name, path, options, status) => {
    expect((await request(path, options)).status).toBe(status);
    // A refusal must also leave the seeded document untouched, which matters most for the PUT and
    // DELETE rows.
    expect(server.backend.read(item)).toEqual({ title: 'Seeded' });
  });

  it('refuses a request from another machine', () => {
    // Called directly because a fetch from this process arrives from the local machine. The secret
    // is the right one, so the address alone causes the 403.
    const refusal = refuseAdminRequest(
      { socket: { remoteAddress: '192.168.1.20' }, headers: { authorization: `Bearer ${secret}` } },
      secret,
    );
    expect(refusal?.status).toBe(403);
  });

  it('is not there without a secret', async () => {
    const plain = await startDocumentServer({
      seed: {},
      verifyIdToken: () => Promise.reject(new Error('no tokens here')),
    });
    try {
      const response = await fetch(plain.url.replace(/^ws/, 'http') + 'admin/documents/' + item, {
        headers: { authorization: `Bearer ${secret}` },
      });
      // With no `adminSecret` the path gets 426, Upgrade Required, even though a bearer secret is
      // sent.
      expect(response.status).toBe(426);
    } finally {
      // `afterEach` closes only the shared `server`, so this one is closed here, even when the
      // expectation fails.
      await plain.close();
    }
  });
});
