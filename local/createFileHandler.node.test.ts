/*
 * Checks a folder-serving request handler over real HTTP against a temporary folder on disk. The
 * folder is filled once before the tests and shared by them, while a test starts its own server
 * with the options it needs. Requests go through `get`, except in the compression test, which
 * needs the raw bytes. Servers are collected as they start and closed together at the end, before
 * the folder is deleted.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createFileHandler, type FileHandlerOptions } from './createFileHandler';
import { listenOnLoopback, type LocalServer } from './listenOnLoopback';

/**
 * What `get` resolves with once the response has ended; `body` is decoded as UTF-8, so it suits
 * text answers but not gzip bytes.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request: fetch would tidy paths like /a/../b before they reach the server. */
function get(
  server: LocalServer,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
) {
  const { port } = new URL(server.url);
  return new Promise<Answer>((resolve, reject) => {
    // `agent: false` gives the request a connection of its own instead of a pooled one, so no idle
    // keep-alive socket is left open when the servers are closed.
    const req = httpRequest(
      { host: '127.0.0.1', port, path: rawPath, method, headers, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // Without this listener a failed connection would be an unhandled `error` event, not a
    // rejected promise the test can report.
    req.on('error', reject);
    req.end();
  });
}

describe('createFileHandler', () => {
  let dir: string;
  let outside: string;
  const servers: LocalServer[] = [];
  // Reads `dir` when called, so it works only inside a test, after `beforeAll` has set the folder.
  // It also records the server for `afterAll`, so tests need not close theirs.
  const serve = async (options?: FileHandlerOptions) => {
    const server = await listenOnLoopback(createServer(createFileHandler(dir, options)));
    servers.push(server);
    return server;
  };

  beforeAll(async () => {
    outside = await mkdtemp(path.join(os.tmpdir(), 'file-handler-'));
    // The served folder sits one level inside the temporary one, so `private.txt` really exists
    // just above the root: a path that climbed out would find content and fail the test, not get a
    // 404 by luck.
    dir = path.join(outside, 'site');
    await mkdir(path.join(dir, 'docs'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), '<p>home</p>');
    await writeFile(path.join(dir, 'page.html'), '<p>page</p>');
    await writeFile(path.join(dir, 'docs', 'index.html'), '<p>docs</p>');
    await writeFile(path.join(dir, 'app.js'), 'void 0;');
    await writeFile(path.join(dir, '.secret'), 'hidden');
    await writeFile(path.join(outside, 'private.txt'), 'private');
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    await rm(outside, { recursive: true, force: true });
  });

  it('serves a file with its type, length and validators', async () => {
    const server = await serve({ headers: { 'access-control-allow-origin': '*' } });
    const answer = await get(server, '/page.html?embedded=true');
    expect(answer).toMatchObject({ status: 200, body: '<p>page</p>' });
    // The length is the byte count of `<p>page</p>`: 3 + 4 + 4 = 11. The query string in the
    // request plays no part in finding the file.
    expect(answer.headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'content-length': '11',
      'access-control-allow-origin': '*',
    });
    expect(answer.headers.etag).toEqual(expect.any(String));
    expect(answer.headers['last-modified']).toEqual(expect.any(String));
  });

  it('answers a revalidation with 304 while the file is unchanged', async () => {
    const server = await serve();
    const first = await get(server, '/page.html');
    const byTag = await get(server, '/page.html', { 'if-none-match': String(first.headers.etag) });
    // Last-Modified has whole seconds, so the handler cuts the file's time the same way before
    // comparing. A file changed at 10.7 s is sent as 10 and compared as 10; uncut, 10.7 would
    // count as newer and give 200.
    const byDate = await get(server, '/page.html', {
      'if-modified-since': String(first.headers['last-modified']),
    });
    const otherTag = await get(server, '/page.html', { 'if-none-match': 'W/"other"' });
    expect([byTag.status, byDate.status, otherTag.status]).toEqual([304, 304, 200]);
    expect(byTag.body).toBe('');
  });

  it('serves a folder through its index.html and HEAD without a body', async () => {
    const server = await serve();
    expect(await get(server, '/docs/')).toMatchObject({ status: 200, body: '<p>docs</p>' });
    expect(await get(server, '/page.html', {}, 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(server, '/page.html', {}, 'POST')).status).toBe(405);
  });

  // The first path is tidied to `/private.txt` by the handler's URL parser and is simply not
  // found, a 404. The encoded climbs survive that parsing and show their `..` only after decoding,
  // where a segment starting with a dot gives 400, as it does for `.secret`. The broken escape
  // fails to decode and the NUL is looked for explicitly, both 400.
  it.each([
    ['a parent folder', '/../private.txt'],
    ['an encoded parent folder', '/docs/..%2f..%2fprivate.txt'],
    ['an encoded backslash climb', '/..%5cprivate.txt'],
    ['a hidden file', '/.secret'],
    ['a broken escape', '/%E0%A4%A'],
    ['a NUL byte', '/page.html%00.js'],
  ])('refuses %s', async (_, rawPath) => {
    const answer = await get(await serve(), rawPath);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toMatch(/private|hidden|page/);
  });

  it('gives the fallback to page loads only, so a missing script stays missing', async () => {
    const server = await serve({ fallback: 'index.html' });
    const pageLoad = await get(server, '/results/COMP1010?x=1', { accept: 'text/html,*/*' });
    const script = await get(server, '/_expo/missing.js', { accept: '*/*' });
    expect(pageLoad).toMatchObject({ status: 200, body: '<p>home</p>' });
    expect(script.status).toBe(404);
  });

  // An entry is refused only when its weight is zero: `gzip;q=0.5` still gets gzip although `br`
  // is preferred, since gzip is the one encoding offered. An empty header names nothing and gets
  // the plain file.
  it.each`
    accepted                | encoding
    ${'gzip, deflate, br'}  | ${'gzip'}
    ${'br;q=1, gzip;q=0.5'} | ${'gzip'}
    ${'gzip;q=0'}           | ${undefined}
    ${''}                   | ${undefined}
  `('compresses a script for "$accepted" when asked to', async ({ accepted, encoding }) => {
    const server = await serve({ compress: true });
    const { port } = new URL(server.url);
    // Collects Buffers instead of using `get`, whose UTF-8 decoding would corrupt gzip bytes.
    // Node's client does not decompress by itself, so the body is what was sent.
    const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path: '/app.js',
            headers: { 'accept-encoding': accepted },
            agent: false,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache does not hand a gzip copy to a
    // client that refused it.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    const text = encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(text.toString('utf8')).toBe('void 0;');
  });

  it('sends pictures as they are, compressing or not', async () => {
    // Written into the shared folder, where it stays for the tests that follow.
    await writeFile(path.join(dir, 'logo.png'), 'not really a picture');
    const server = await serve({ compress: true });
    const answer = await get(server, '/logo.png', { 'accept-encoding': 'gzip' });
    expect(answer).toMatchObject({ status: 200, body: 'not really a picture' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('lets browsers keep files with a hash in their names, and revalidate the others', async () => {
    // Matched against the path relative to the folder, with forward slashes and no leading one. It
    // has no `g` flag, which would make `test` remember its position from one request to the next.
    const hashed = /^assets\/.+\.[0-9a-f]{32}\.\w+$/;
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'logo');
    await writeFile(path.join(dir, 'assets', 'logo.png'), 'logo');
    const server = await serve({ contentHashed: hashed });
    const cacheControl = async (file: string) => (await get(server, file)).headers['cache-control'];
    // 31536000 seconds is 365 days of 86400.
    await expect(cacheControl('/assets/logo.0123456789abcdef0123456789abcdef.png')).resolves.toBe(
      'public, max-age=31536000, immutable',
    );
    await expect(cacheControl('/assets/logo.png')).resolves.toBe('no-cache');
    await expect(cacheControl('/index.html')).resolves.toBe('no-cache');
  });

  it('answers unknown paths with 404 when it has no fallback', async () => {
    // The request accepts HTML, so the 404 comes from the absent `fallback` option and not from
    // the Accept header.
    const answer = await get(await serve(), '/nothing.html', { accept: 'text/html' });
    expect(answer.status).toBe(404);
  });
});
