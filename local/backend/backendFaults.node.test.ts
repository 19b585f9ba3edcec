import { connect as connectTls } from 'node:tls';
import { connect as connectHttp2, constants, type ClientHttp2Session } from 'node:http2';
import { connect as connectTcp } from 'node:net';
import { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { create, toBinary } from '@bufbuild/protobuf';
import { Code, createClient, type Interceptor } from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';
import { Contacts, ContactsSearchRequestSchema } from '../../src/models/gen/vuro/app/app_pb';
import { servedDespite } from '../testing/servedDespite';
import { maxQueryLength, maxQueryWords, maxRequestBytes } from './startBackend';
import { startTestBackend } from './startTestBackend';

const local = startTestBackend();

const searchPath = '/vuro.app.Contacts/Search';

/** A gRPC message frame: flag (compressed or not), length, bytes. */
function grpcFrame(message: Uint8Array, compressed = false): Buffer {
  const header = Buffer.alloc(5);
  header.writeUInt8(compressed ? 1 : 0, 0);
  header.writeUInt32BE(message.length, 1);
  return Buffer.concat([header, message]);
}

const searchMessage = (query: string) =>
  toBinary(ContactsSearchRequestSchema, create(ContactsSearchRequestSchema, { query }));

/**
 * Adds a second "authorization" field to the HEADERS frames that Node's HTTP/2 client writes,
 * which Node refuses to send itself: a literal field without indexing appended to the header
 * block leaves both sides' compression tables as they were.
 */
function withSecondAuthorization(socket: Duplex, extra: string): Duplex {
  const literal = (text: string) => {
    const bytes = Buffer.from(text, 'latin1');
    // A string's length: an integer with a 7-bit prefix (RFC 7541, 5.1), no Huffman coding.
    const length: number[] = [];
    if (bytes.length < 127) length.push(bytes.length);
    else {
      length.push(127);
      let rest = bytes.length - 127;
      for (; rest >= 128; rest = Math.floor(rest / 128)) length.push((rest % 128) + 128);
      length.push(rest);
    }
    return Buffer.concat([Buffer.from(length), bytes]);
  };
  const field = Buffer.concat([Buffer.from([0]), literal('authorization'), literal(extra)]);
  let pending = Buffer.alloc(0);
  let prefaceLeft = 24;
  const relay = new Duplex({
    write(chunk: Buffer, _encoding, done) {
      pending = Buffer.concat([pending, chunk]);
      const out: Buffer[] = [];
      if (prefaceLeft > 0) {
        const take = Math.min(prefaceLeft, pending.length);
        out.push(pending.subarray(0, take));
        pending = pending.subarray(take);
        prefaceLeft -= take;
      }
      while (prefaceLeft === 0 && pending.length >= 9) {
        const length = pending.readUIntBE(0, 3);
        if (pending.length < 9 + length) break;
        const type = pending[3];
        const flags = pending[4];
        let frame = pending.subarray(0, 9 + length);
        pending = pending.subarray(9 + length);
        const headers = type === 1 && (flags & 0x4) !== 0 && (flags & 0x8) === 0;
        if (headers) {
          // The client sends no trailers: each HEADERS frame opens a call.
          const header = Buffer.from(frame.subarray(0, 9));
          header.writeUIntBE(length + field.length, 0, 3);
          frame = Buffer.concat([header, frame.subarray(9), field]);
        }
        out.push(frame);
      }
      socket.write(Buffer.concat(out), done);
    },
    read() {},
    final(done) {
      socket.end(done);
    },
    destroy(error, done) {
      socket.destroy();
      done(error);
    },
  });
  socket.on('data', (data: Buffer) => relay.push(data));
  socket.on('end', () => relay.push(null));
  socket.on('error', (error) => relay.destroy(error));
  return relay;
}

/** One gRPC call over HTTP/2 (TLS) with raw control of the fields; resolves to the grpc-status. */
async function rawHttp2Search(options: {
  readonly authorization: readonly string[];
}): Promise<{ status: string | undefined; session: ClientHttp2Session }> {
  const [first, ...more] = options.authorization;
  const url = new URL(local.backend.url);
  const session = connectHttp2(local.backend.url, {
    createConnection: () => {
      const tls = connectTls({
        host: url.hostname,
        port: Number(url.port),
        ca: local.backend.caCertificate,
        ALPNProtocols: ['h2'],
      });
      return more.length === 0 ? tls : withSecondAuthorization(tls, more[0]);
    },
  });
  session.on('error', () => undefined);
  const stream = session.request({
    [constants.HTTP2_HEADER_METHOD]: 'POST',
    [constants.HTTP2_HEADER_PATH]: searchPath,
    'content-type': 'application/grpc',
    te: 'trailers',
    ...(first === undefined ? {} : { authorization: first }),
  });
  const status = new Promise<string | undefined>((resolve, reject) => {
    let found: string | undefined;
    const read = (headers: Record<string, unknown>) => {
      const value = headers['grpc-status'];
      if (typeof value === 'string') found = value;
    };
    stream.on('response', read);
    stream.on('trailers', read);
    stream.on('data', () => undefined);
    stream.on('end', () => resolve(found));
    stream.on('error', reject);
  });
  stream.end(grpcFrame(searchMessage('a')));
  return { status: await status, session };
}

/** One gRPC-web call over HTTP/1.1 as raw bytes, so that fields can be repeated. */
function rawHttp1Search(authorization: readonly string[]): Promise<string> {
  const url = new URL(local.backend.grpcWebUrl);
  const body = grpcFrame(searchMessage('a'));
  const head = [
    `POST ${searchPath} HTTP/1.1`,
    `host: ${url.host}`,
    'content-type: application/grpc-web+proto',
    `content-length: ${body.length}`,
    'connection: close',
    ...authorization.map((value) => `authorization: ${value}`),
    '',
    '',
  ].join('\r\n');
  return new Promise((resolve, reject) => {
    const socket = connectTcp(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', reject);
    socket.write(head);
    socket.write(body);
  });
}

const bearer = async (sub: string) => `Bearer ${await local.tokens.sign(sub)}`;

describe('the backend refuses a call with more than one authorization entry', () => {
  it('over HTTP/2: a valid token with a garbage one, or two users, is UNAUTHENTICATED', async () => {
    const valid = await rawHttp2Search({ authorization: [await bearer('s1234567')] });
    valid.session.close();
    expect(valid.status).toBe('0');

    for (const second of ['garbage', await bearer('a7654321')]) {
      const twice = await rawHttp2Search({ authorization: [await bearer('s1234567'), second] });
      twice.session.close();
      expect(twice.status).toBe(String(Code.Unauthenticated));
    }
    expect(local.received.map((call) => call.authorization.length)).toEqual([1, 2, 2]);
  });

  it('over HTTP/1.1 (gRPC-web): the same', async () => {
    const once = await rawHttp1Search([await bearer('s1234567')]);
    expect(once).toMatch(/grpc-status: ?0\r\n/);
    const twice = await rawHttp1Search([await bearer('s1234567'), 'Bearer garbage']);
    expect(twice).toMatch(/grpc-status: ?16\r\n/);
    expect(twice).not.toContain('garbage');
  });
});

describe('the backend bounds what one call may cost', () => {
  const withToken =
    (token: string): Interceptor =>
    (next) =>
    (request) => {
      request.header.set('authorization', `Bearer ${token}`);
      return next(request);
    };
  const contacts = async (sub: string) =>
    createClient(
      Contacts,
      createGrpcTransport({
        baseUrl: local.backend.url,
        nodeOptions: { ca: local.backend.caCertificate },
        interceptors: [withToken(await local.tokens.sign(sub))],
        // The client's own limit would stop the bomb before it is sent.
        writeMaxBytes: 0xffffffff,
      }),
    );

  /** A signed-in user's gzip bomb: 8 MiB of one letter, a few KiB on the wire. */
  let bomb: Buffer | undefined;
  async function sendBomb(token: string): Promise<number | undefined> {
    bomb ??= gzipSync(searchMessage('a'.repeat(8 * 1024 * 1024)));
    const message = bomb;
    expect(message.length).toBeLessThan(maxRequestBytes);
    const url = new URL(local.backend.url);
    const session = connectHttp2(local.backend.url, { ca: local.backend.caCertificate });
    session.on('error', () => undefined);
    try {
      const stream = session.request({
        [constants.HTTP2_HEADER_METHOD]: 'POST',
        [constants.HTTP2_HEADER_PATH]: searchPath,
        [constants.HTTP2_HEADER_AUTHORITY]: url.host,
        'content-type': 'application/grpc',
        'grpc-encoding': 'gzip',
        te: 'trailers',
        authorization: `Bearer ${token}`,
      });
      return await new Promise((resolve, reject) => {
        let status: number | undefined;
        const read = (headers: Record<string, unknown>) => {
          if (typeof headers['grpc-status'] === 'string') status = Number(headers['grpc-status']);
        };
        stream.on('response', read);
        stream.on('trailers', read);
        stream.on('data', () => undefined);
        stream.on('end', () => resolve(status));
        stream.on('error', reject);
        stream.end(grpcFrame(message, true));
      });
    } finally {
      session.close();
    }
  }

  it('refuses a compressed message that unpacks past the read limit, and keeps serving others', async () => {
    const attacker = await local.tokens.sign('a7654321');
    expect(await sendBomb(attacker)).toBe(Code.ResourceExhausted);

    const victim = await contacts('s1234567');
    const before = process.memoryUsage().rss;
    const served = await servedDespite({
      victim: () => victim.search({ query: 'eng1001' }),
      attack: () => Promise.all([1, 2, 3, 4].map(() => sendBomb(attacker))),
    });
    // Each bomb unpacked whole would add 8 MiB or more per call; refused at the limit, nothing.
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
    expect(served.ratio).toBeLessThan(20);
  });

  it('refuses an uncompressed message over the read limit', async () => {
    const client = await contacts('s1234567');
    await expect(client.search({ query: 'a'.repeat(maxRequestBytes + 1) })).rejects.toMatchObject({
      code: Code.ResourceExhausted,
    });
  });

  it.each<[string, string]>([
    ['too long', 'a'.repeat(maxQueryLength + 1)],
    ['of too many words', Array.from({ length: maxQueryWords + 1 }, () => 'a').join(' ')],
  ])('refuses a query %s with INVALID_ARGUMENT, for search and suggestion', async (_, query) => {
    const client = await contacts('s1234567');
    await expect(client.search({ query })).rejects.toMatchObject({ code: Code.InvalidArgument });
    await expect(client.suggestion({ query })).rejects.toMatchObject({
      code: Code.InvalidArgument,
    });
  });

  it('serves the longest query allowed quickly, and others meanwhile', async () => {
    const words = Array.from({ length: maxQueryWords }, (_, i) => `e${'x'.repeat(i % 10)}`);
    const worst = words.join(' ').slice(0, maxQueryLength);
    const attacker = await contacts('a7654321');
    await expect(attacker.search({ query: worst })).resolves.toBeDefined();
    // The attack that stalled the stack for seconds: 100,000 words, refused before any search.
    const flood = Array.from({ length: 100_000 }, () => 'a').join(' ');
    const victim = await contacts('s1234567');
    const served = await servedDespite({
      victim: () => victim.search({ query: 'eng1001' }),
      attack: () =>
        Promise.all([
          attacker.search({ query: worst }),
          attacker.search({ query: worst }),
          attacker.search({ query: flood.slice(0, maxRequestBytes - 16) }).catch(() => undefined),
        ]),
    });
    expect(served.ratio).toBeLessThan(20);
  });
});
